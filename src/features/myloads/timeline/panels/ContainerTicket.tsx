import { TicketLines } from '@/src/features/myloads/timeline/panels/TicketLines';
import { Strings } from '@/src/resources/Strings';

export function ContainerTicket({
  container,
}: {
  container: { oceanBolNumber: string; oceanLine: string; equipmentNumber: string | null };
}) {
  return (
    <TicketLines
      lines={[
        { label: Strings.ContainerTicket.OceanBol, value: container.oceanBolNumber },
        { label: Strings.ContainerTicket.OceanLine, value: container.oceanLine },
        { label: Strings.ContainerTicket.ContainerNumber, value: container.equipmentNumber },
      ]}
    />
  );
}
