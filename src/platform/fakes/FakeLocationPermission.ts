import type { LocationPermissionService, LocationPermissionStatus } from '../types';

/**
 * A permission service whose answers a test sets: `status` is what `check()` answers;
 * `requestAlways()` answers `requestAnswer` (the user's choice in the system prompt) and
 * from then on `check()` answers the same, as the system would.
 */
export class FakeLocationPermission implements LocationPermissionService {
  status: LocationPermissionStatus = 'undetermined';
  requestAnswer: LocationPermissionStatus = 'authorized';
  checkCount = 0;
  requestCount = 0;
  openAppSettingsCount = 0;

  async check(): Promise<LocationPermissionStatus> {
    this.checkCount += 1;
    return this.status;
  }

  async requestAlways(): Promise<LocationPermissionStatus> {
    this.requestCount += 1;
    this.status = this.requestAnswer;
    return this.status;
  }

  async openAppSettings(): Promise<void> {
    this.openAppSettingsCount += 1;
  }

  reset(): void {
    this.status = 'undetermined';
    this.requestAnswer = 'authorized';
    this.checkCount = 0;
    this.requestCount = 0;
    this.openAppSettingsCount = 0;
  }
}
