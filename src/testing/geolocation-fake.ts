import { DeviceGeolocation, DevicePosition, PositionRequest } from '@app/platform/geolocation';

/** Answers each position request with the set position, or refuses when it is null. */
export class FakeGeolocation implements DeviceGeolocation {
  position: DevicePosition | null = { latitude: 51.0543, longitude: 3.7174 };
  readonly requests: PositionRequest[] = [];

  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.requests.push(request);
    if (!this.position) throw new Error('User denied Geolocation');
    return { ...this.position };
  }
}
