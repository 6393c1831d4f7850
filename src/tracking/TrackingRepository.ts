import { IntermodalAPI } from '@/ostrel/intermodal';
import { TrackingAPI } from '@/ostrel/tracking';
import { Analytics } from '@/src/analytics/Analytics';
import { TrackingWatchPositionFailedEvent } from '@/src/analytics/events/TrackingEvents';
import type { TrackingPoint } from '@/src/analytics/TrackingPoint';
import { LocationDeniedKey, TrackerTurnedOnKey } from '@/src/constants';
import { PositionsOutbox } from '@/src/outbox/PositionsOutbox';
import { DatabaseRecord } from '@/src/session/DatabaseRecord';
import { Session } from '@/src/session/Session';
import { storedValueSchema } from '@/src/session/storedValues';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';

import { ReportDenialStatus } from './ReportDenialStatus';

/**
 * The tracker's stored flag, the sending of points and the denial report. Nothing here fails
 * out: tracking trouble goes to analytics, never to the driver.
 */
export class TrackingRepository {
  constructor(
    private readonly database: VantorelDatabase = new VantorelDatabase(),
    private readonly intermodalAPI: IntermodalAPI = new IntermodalAPI(),
    private readonly trackingAPI: TrackingAPI = new TrackingAPI(),
    private readonly session: Pick<Session, 'wipeCount'> = Session.getInstance(),
    /** The points waiting for the network; the app tracks through the tracker's repository. */
    readonly keptPositions: PositionsOutbox = new PositionsOutbox(trackingAPI, database),
  ) {}

  async isTrackerOn(): Promise<boolean> {
    const record = await this.database.fetchByKey(TrackerTurnedOnKey);
    return record?.value ?? storedValueSchema[TrackerTurnedOnKey].defaultValue;
  }

  /** Starts the write and returns at once. */
  async setTrackerState(isOn: boolean): Promise<void> {
    void this.database.create(new DatabaseRecord(TrackerTurnedOnKey, isOn));
  }

  /**
   * Sends the point in its turn, or keeps it while there is no network; `wipeCount` is the
   * Session's when the point was taken, so that nothing of a signed-out person goes out.
   */
  track(point: TrackingPoint, wipeCount?: number): Promise<void> {
    return this.keptPositions.submit(point, wipeCount);
  }

  async reportWatchPositionFailed(message: string): Promise<void> {
    Analytics.track(new TrackingWatchPositionFailedEvent(message));
  }

  async reportedDenialStatus(): Promise<ReportDenialStatus> {
    const record = await this.database.fetchByKey(LocationDeniedKey);
    if (record === null) return ReportDenialStatus.NotReported;
    return record.value === true ? ReportDenialStatus.Reported : ReportDenialStatus.ReportFailed;
  }

  async reportLocationPermissionDenied(): Promise<void> {
    const wipeCount = this.session.wipeCount();
    let isReported: boolean;
    try {
      await this.intermodalAPI.reportLocationPermissionDenied();
      isReported = true;
    } catch {
      isReported = false;
    }
    // Signed out while the report was under way: the record was the previous user's.
    if (wipeCount !== this.session.wipeCount()) return;
    await this.database.create(new DatabaseRecord(LocationDeniedKey, isReported));
  }
}
