/*
 * Runs the location service against a scripted device and checks that a position read is attempted
 * whatever the earlier steps give. Each test builds its own double, so the recorded calls start
 * afresh, and sets its state before calling getCurrentLocation.
 */
import { describe, expect, it } from 'vitest';
import { GeolocationDouble } from '../../../platform/geolocation-double';
import { AppLocationService } from './app-location-service';

describe('AppLocationService.getCurrentLocation', () => {
  // Columns: case name, service on, permission, expected calls in order. Only 'denied' leads to a
  // permission request; 'deniedForever' goes from the check straight to the read.
  it.each([
    ['all set', true, 'granted', ['service?', 'permission?', 'read']],
    ['service off', false, 'granted', ['service?', 'ask service', 'permission?', 'read']],
    ['not yet granted', true, 'denied', ['service?', 'permission?', 'ask permission', 'read']],
    ['refused for good', true, 'deniedForever', ['service?', 'permission?', 'read']],
  ] as const)('%s: asks what is needed, then reads', async (_case, on, permission, calls) => {
    const device = new GeolocationDouble();
    device.serviceEnabled = on;
    device.permission = permission;
    const position = await new AppLocationService(device).getCurrentLocation();
    expect(position).toMatchObject({ latitude: 55.68, longitude: 12.57 });
    expect(device.calls).toEqual(calls);
  });

  it('with the service off and the user declining, the read is still made and its failure reaches the caller', async () => {
    const device = new GeolocationDouble();
    device.serviceEnabled = false;
    device.switchesOn = false;
    // An Error in place of a position makes the read reject with it.
    device.position = new Error('Location services are not enabled');
    await expect(new AppLocationService(device).getCurrentLocation()).rejects.toThrow(
      'Location services are not enabled',
    );
    // The permission is still checked after the user declines, because the service ignores what
    // its request returned.
    expect(device.calls).toEqual(['service?', 'ask service', 'permission?', 'read']);
  });

  it('a failing permission check does not stop the read', async () => {
    const device = new GeolocationDouble();
    // This rejection is caught inside the service, which skips the permission request and goes on
    // to the read.
    device.checkPermission = async () => {
      throw new Error('service off');
    };
    await expect(new AppLocationService(device).getCurrentLocation()).resolves.toMatchObject({
      latitude: 55.68,
    });
  });
});
