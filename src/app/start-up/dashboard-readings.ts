import { Injectable } from '@angular/core';
import { DashboardReadings, DashboardRequests } from '../../services/content/dashboard-requests';

/**
 * The dashboard's first news and catalogue requests. When the app opens on the dashboard they
 * are sent as soon as the settings are known, instead of once the screen's code has arrived and
 * the screen has been created: on a phone's link that code is most of a second away. The
 * screen takes them once; a dashboard created later sends its own.
 */
@Injectable({ providedIn: 'root' })
export class EarlyDashboardReadings extends DashboardRequests {
  private early?: DashboardReadings;

  /** Sends both requests now; call it only once the settings have been read. */
  start(): void {
    this.early ??= this.send();
  }

  /** The readings started early, the first time; otherwise both requests, sent now. */
  override take(): DashboardReadings {
    const readings = this.early ?? this.send();
    this.early = undefined;
    return readings;
  }
}
