/** Reports the driver's position while a load is under way. */
export class LocationTracker {
  private static instance: LocationTracker | undefined;

  static getInstance(): LocationTracker {
    LocationTracker.instance ??= new LocationTracker();
    return LocationTracker.instance;
  }

  // Position watching plugs in here when tracking lands.
  async start(): Promise<void> {}

  stop(): void {}

  sendTransitionLocation(): void {}

  async isOn(): Promise<boolean> {
    return false;
  }
}
