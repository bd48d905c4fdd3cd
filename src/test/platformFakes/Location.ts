import { createElement, useEffect } from "react";
import type { DeviceSafety } from "../../platform/DeviceSafety";
import type { Geolocation, GeoPosition, LocationPermission } from "../../platform/Geolocation";
import type { LocationService } from "../../platform/LocationService";
import type { MapView, MapViewProps } from "../../platform/MapView";
import type { NetworkClock } from "../../platform/NetworkClock";
import type { SystemSettings } from "../../platform/SystemSettings";

/** Test geolocation: the permission answers, the one reading and the stream are scripted. */
export class FakeGeolocation implements Geolocation {
  supported = true;
  permission: LocationPermission = "granted";
  /** What a request changes the permission to. */
  permissionAfterRequest: LocationPermission = "granted";
  /**
   * An Error here makes the single reading reject; the stream is fed by `emit` alone.
   */
  position: GeoPosition | Error = { latitude: 13.7563309, longitude: 100.5017651 };
  requests = 0;
  private readonly watchers = new Set<(p: GeoPosition) => void>();

  isSupported() {
    return this.supported;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    // The new permission stays, so later checks see it as well.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getCurrentPosition() {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  watchPosition(onPosition: (p: GeoPosition) => void) {
    this.watchers.add(onPosition);
    return () => {
      this.watchers.delete(onPosition);
    };
  }
  /** Delivers a reading to every listener of the stream. */
  emit(position: GeoPosition) {
    // Loops over a copy, so a listener may unsubscribe or add another during delivery without
    // changing this round.
    for (const w of [...this.watchers]) w(position);
  }
  get watcherCount() {
    return this.watchers.size;
  }
}

/** Test location service: on or off, and what a request to switch it on does. */
export class FakeLocationService implements LocationService {
  enabled = true;
  enableOnRequest = false;
  requests = 0;
  isSupported() {
    return true;
  }
  async serviceEnabled() {
    return this.enabled;
  }
  async requestService() {
    this.requests++;
    // Without `enableOnRequest` the request leaves the switch as it was, like a user who declines.
    if (this.enableOnRequest) this.enabled = true;
    return this.enabled;
  }
}

export class FakeSystemSettings implements SystemSettings {
  opened = 0;
  /**
   * Decides support and both results; the counters rise even when it is false.
   */
  canOpen = true;
  isSupported() {
    return this.canOpen;
  }
  async openAppSettings() {
    this.opened++;
    return this.canOpen;
  }
  locationOpened = 0;
  async openLocationSettings() {
    this.locationOpened++;
    return this.canOpen;
  }
}

/** Test faked-position check: answers in turn from `answers`, then `fake`. */
export class FakeDeviceSafety implements DeviceSafety {
  fake = false;
  answers: boolean[] = [];
  asked = 0;
  isSupported() {
    return true;
  }
  async isFakeLocation() {
    this.asked++;
    // With `answers` [true, false] and `fake` true, three calls give true, false, true.
    return this.answers.length > 0 ? (this.answers.shift() as boolean) : this.fake;
  }
}

export class FakeNetworkClock implements NetworkClock {
  /**
   * Null also means unsupported, while 0 is a supported clock with no difference.
   */
  offset: number | null = null;
  isSupported() {
    return this.offset !== null;
  }
  async offsetMs() {
    return this.offset;
  }
}

function FakeMap(props: MapViewProps) {
  const { onCreated } = props;
  // Reports creation after mounting, and again whenever the parent passes a different function.
  useEffect(() => {
    onCreated?.();
  }, [onCreated]);
  // A circle `a` at 13,100 with radius 50 reads "a@13,100r50". The pan's `seq` is included so that
  // two pans to the same point can be told apart.
  return createElement("div", {
    role: "img",
    "aria-label": props.label,
    "data-testid": "map-view",
    "data-circles": (props.circles ?? []).map((c) => `${c.id}@${c.lat},${c.lng}r${c.radius}`).join(";"),
    "data-markers": (props.markers ?? []).map((m) => `${m.id}@${m.lat},${m.lng}`).join(";"),
    "data-center": `${props.center.lat},${props.center.lng}`,
    "data-pan": props.panTo ? `${props.panTo.seq}@${props.panTo.point.lat},${props.panTo.point.lng}` : "",
  });
}

/** A map that only lists what it was given to draw. */
export class FakeMapView implements MapView {
  isSupported() {
    return true;
  }
  async load() {
    return FakeMap;
  }
}
