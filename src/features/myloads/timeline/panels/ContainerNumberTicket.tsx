import { TicketLines } from '@/src/features/myloads/timeline/panels/TicketLines';
import { Strings } from '@/src/resources/Strings';

export function ContainerNumberTicket({
  container,
}: {
  container: { equipmentNumber: string | null };
}) {
  return (
    <TicketLines
      lines={[
        { label: Strings.ContainerNumberTicket.ContainerNumber, value: container.equipmentNumber },
      ]}
    />
  );
}
