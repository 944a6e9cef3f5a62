// A location service that answers what a test set, and records each call in order.

import type { DevicePosition, GeolocationClient, LocationPermission } from './geolocation';

export class GeolocationDouble implements GeolocationClient {
  serviceEnabled = true;
  /** Whether the user switches the service on when asked. */
  switchesOn = false;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked for the permission. */
  answer: LocationPermission = 'granted';
  /** The position read; an Error makes the read fail with it. */
  position: DevicePosition | Error = { latitude: 55.68, longitude: 12.57, timestamp: 0 };
  readonly calls: string[] = [];

  async isLocationServiceEnabled() {
    this.calls.push('service?');
    return this.serviceEnabled;
  }
  async requestLocationService() {
    this.calls.push('ask service');
    if (this.switchesOn) this.serviceEnabled = true;
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('permission?');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('ask permission');
    this.permission = this.answer;
    return this.permission;
  }
  async getCurrentPosition() {
    this.calls.push('read');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
