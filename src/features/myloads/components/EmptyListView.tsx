import { ErrorView } from '@/src/components/ErrorView';
import { Strings } from '@/src/resources/Strings';
import { LegType } from '@/ostrel/types';

export interface EmptyListViewProps {
  legType: LegType;
  onReload: () => void;
}

/** A leg without loads, laid out like the error view. */
export function EmptyListView({ legType, onReload }: EmptyListViewProps) {
  const texts = Strings.ShipmentList;
  return (
    <ErrorView
      title={legType === LegType.Delivery ? texts.NoLoadsToDeliver : texts.NoLoadsToReturn}
      message={texts.BrowseAvailableLoads}
      isReloadEnabled
      onReload={onReload}
    />
  );
}
