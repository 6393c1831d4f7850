import { StreetTurnPanel } from '@/src/features/myloads/timeline/panels/StreetTurnPanel';
import { Strings } from '@/src/resources/Strings';

/** Tapping it calls support, who arrange a street turn. */
export function StreetTurnTicket({ onPress }: { onPress(): void }) {
  return (
    <StreetTurnPanel
      text={Strings.StreetTurnTicket.PlanningStreetTurn}
      boldText={Strings.StreetTurnTicket.TapToContactUs}
      onPress={onPress}
    />
  );
}
