import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/**
 * How far north each marker is moved, in degrees, at least 0 and below 0.0001, so that logins at
 * one place show as separate markers. Tests fix it.
 */
export const MAP_JITTER = new InjectionToken<() => number>('MAP_JITTER', {
  providedIn: 'root',
  factory: () => () => Math.random() * 0.0001,
});

/** The start of the file names of the marker-group icons, a build setting. */
export const MAP_CLUSTER_IMAGE_PATH = new InjectionToken<string>('MAP_CLUSTER_IMAGE_PATH', {
  providedIn: 'root',
  factory: () => environment.mapClusterImagePath,
});
