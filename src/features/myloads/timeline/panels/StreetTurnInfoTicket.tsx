import { StreetTurnPanel } from '@/src/features/myloads/timeline/panels/StreetTurnPanel';
import { Strings } from '@/src/resources/Strings';

/** Tapping it asks for the street turn, whose dialog takes the container number. */
export function StreetTurnInfoTicket({ onPress }: { onPress(): void }) {
  return (
    <StreetTurnPanel
      // The text ends in its own blank; one more separates it from the bold part.
      text={`${Strings.StreetTurnInfoTicket.DoingStreetTurn} `}
      boldText={Strings.StreetTurnInfoTicket.TapOnThisBox}
      onPress={onPress}
    />
  );
}
