/** The one place that asks for the location permission and explains a refusal. */
export class LocationPermissionManager {
  private static instance: LocationPermissionManager | undefined;

  static getInstance(): LocationPermissionManager {
    LocationPermissionManager.instance ??= new LocationPermissionManager();
    return LocationPermissionManager.instance;
  }

  // The permission alerts plug in here when tracking lands.
  async checkLocationPermission(): Promise<void> {}
}
