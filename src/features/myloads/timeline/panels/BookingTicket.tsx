import { TicketLines } from '@/src/features/myloads/timeline/panels/TicketLines';
import { Strings } from '@/src/resources/Strings';

export function BookingTicket({
  container,
}: {
  container: { portBookingNumber: string; oceanLine: string };
}) {
  return (
    <TicketLines
      lines={[
        { label: Strings.BookingTicket.BookingNumber, value: container.portBookingNumber },
        { label: Strings.BookingTicket.OceanLine, value: container.oceanLine },
      ]}
    />
  );
}
