import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { MapKit, MapMarker, MapPort, MapView } from '../../../../core/platform/map.port';
import { MAP_CLUSTER_IMAGE_PATH, MAP_JITTER } from '../../map-settings';
import { LoginLog } from '../../../../user/models/login-log';

/** The zoom a single login is shown at: the street. */
const SINGLE_LOG_ZOOM = 20;
/** Markers closer than this many pixels are grouped. */
const GRID_SIZE = 10;

/**
 * The map of some logins: one marker per log, labelled with the user's name and shown through a
 * clusterer. The map is made anew each time `startMap` runs.
 */
@Component({
  selector: 'gmaps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div id="map" #map class="map"></div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .map {
      width: 100%;
      height: 100%;
    }
  `,
})
export class GmapsComponent {
  private readonly mapPort = inject(MapPort);
  private readonly jitter = inject(MAP_JITTER);
  private readonly imagePath = inject(MAP_CLUSTER_IMAGE_PATH);

  /** The logs to show; each must have a position. */
  readonly loginLogs = input<readonly LoginLog[]>([]);

  map: MapView | null = null;
  markers: MapMarker[] = [];
  private kit: MapKit | null = null;
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The screen may hand the logs it just chose, before they reach the input. */
  async startMap(logs: readonly LoginLog[] = this.loginLogs()): Promise<void> {
    await this.createMap(logs);
    this.prepareMarkers(logs);
    this.setMarkers();
  }

  /** No map without a first log to centre on. */
  async createMap(logs: readonly LoginLog[] = this.loginLogs()): Promise<void> {
    this.map = null;
    this.markers = [];
    const first = logs[0];
    if (!first) {
      // The map of an earlier visit must not stay behind an empty list.
      this.container().nativeElement.replaceChildren();
      return;
    }
    this.kit = await this.mapPort.load();
    this.map = this.kit.map(
      this.container().nativeElement,
      { lat: first.geo_lat ?? 0, lng: first.geo_long ?? 0 },
      SINGLE_LOG_ZOOM,
    );
  }

  /** Only the latitude moves, so that logins at one place give markers apart. */
  prepareMarkers(logs: readonly LoginLog[] = this.loginLogs()): void {
    const kit = this.kit;
    if (!kit || !this.map) return;
    this.markers = logs.map((log) =>
      kit.marker(
        { lat: (log.geo_lat ?? 0) + this.jitter(), lng: log.geo_long ?? 0 },
        log.user?.fullName ?? '',
      ),
    );
  }

  /** Several logins are brought into view together; one stays at street zoom. */
  setMarkers(): void {
    if (!this.kit || !this.map || this.markers.length === 0) return;
    this.kit.clusterer(this.map, this.markers, {
      gridSize: GRID_SIZE,
      imagePath: this.imagePath,
    });
    if (this.markers.length > 1) {
      this.kit.fit(
        this.map,
        this.markers.map((marker) => marker.position),
      );
    }
  }
}
