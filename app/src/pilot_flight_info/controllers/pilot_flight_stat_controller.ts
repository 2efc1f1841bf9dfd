import { AppEnv } from '@/config/app_env';
import { FlightStatsFromKVModel } from '@/models/history_spraying/flight_stats_from_kv_model';
import { postDroneHub, type PostJson } from '@/repositories/drone_hub_repo';
import { Controller } from '@/services/controller/controller';
import { session } from '@/session/use_session';

/** Stands for one flight record of the drone hub. */
export class StatCheckBoxItem {}

export interface PilotFlightStatDeps {
  post?: PostJson;
  /** The signed-in pilot's drone-hub id; absent when they have none. */
  pilotUUID?: () => string | undefined;
  baseUrl?: () => string;
}

/** The pilot's flight records on the drone hub: the total and one item per record of the first page. */
export class PilotFlightStatController extends Controller {
  statItems?: StatCheckBoxItem[];
  totalItems = 0;
  pageSize = 10;
  pageIndex = 0;

  private readonly deps: Required<PilotFlightStatDeps>;

  constructor(deps: PilotFlightStatDeps = {}) {
    super();
    this.deps = {
      post: deps.post ?? postDroneHub,
      pilotUUID: deps.pilotUUID ?? (() => session().user.skyfoldUserUUID),
      baseUrl: deps.baseUrl ?? (() => AppEnv.BACKEND_WENLARK),
    };
    this.fetchFlightStats().catch(() => undefined);
  }

  async fetchFlightStats(): Promise<void> {
    this.statItems = [];
    this.pageIndex = 0;
    await this.loadMoreFlightStats();
    this.update();
  }

  /**
   * One request for the page at `pageIndex`. A 200 sets the total and adds the records unless the
   * list is already full; another status only signals. A body that is not JSON, a total that is
   * not a whole number, a record that cannot be read or no connection fails without a signal.
   */
  async loadMoreFlightStats(): Promise<void> {
    const url = `${this.deps.baseUrl()}/FlightStats/FlightStatsByPilotFromKV?PageSize=${this.pageSize}&PageIndex=${this.pageIndex}`;
    const res = await this.deps.post(url, { encryptedUUID: this.deps.pilotUUID() ?? '' });
    const json: unknown = JSON.parse(await res.text());
    if (res.status !== 200) {
      this.update();
      return;
    }
    const total = json !== null && typeof json === 'object' ? (json as { totalItems?: unknown }).totalItems : undefined;
    if (typeof total !== 'number' || !Number.isInteger(total)) throw new Error('FlightStats: totalItems is not a whole number');
    this.totalItems = total;
    if ((this.statItems?.length ?? 0) >= total) {
      this.update();
      return;
    }
    if (total !== 0) {
      const page = FlightStatsFromKVModel.fromJson(json);
      const items = this.statItems;
      if (items) for (const _record of page.data ?? []) items.push(new StatCheckBoxItem());
    }
    this.update();
  }
}
