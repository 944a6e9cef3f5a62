import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import {
  firstLocation,
  type Location,
} from '../../../../data/models/google-map/lat-lng-from-address';
import type {
  CustomerOrders,
  CustomerOrdersResponse,
} from '../../../../data/models/sales/customer-orders-model';
import { GoogleMapRepository } from '../../../../domain/repositories/google-map/google-map-repository';
import { SalesRepository } from '../../../../domain/repositories/sales/sales-repository';
import { CustomInfoWindowController } from '../../../widgets/map/custom-info-window-controller';
import type { CameraPosition, MapMarker, MarkerCluster } from '../../../widgets/map/map-types';

/** Over northern Jutland, tilted. */
export const DASHBOARD_CAMERA: CameraPosition = {
  target: { latitude: 57.046707, longitude: 9.935932 },
  zoom: 6.151926040649414,
  tilt: 59.440717697143555,
  bearing: 0,
};

const ORDERS_QUERY = { column: 'invoice_date', sort_order: 'ASC' } as const;

/** The orders a cluster tap shows, in list order; the view opens them in a sheet. */
export type OrdersPresenter = (orders: CustomerOrders[]) => void;

/** A marker of the dashboard: its order's index in the answer. */
export type OrderMarker = MapMarker & { clusterManagerId: string; orderIndex: number };

/**
 * Which stored orders a tapped cluster holds: those with a position on which one of the member
 * markers stands. Orders without a position never match.
 */
export function ordersOfCluster(
  orders: readonly CustomerOrders[],
  markers: ReadonlyMap<string, MapMarker>,
  memberIds: readonly string[],
): CustomerOrders[] {
  const members = memberIds.map((id) => markers.get(id)).filter((m) => m !== undefined);
  return orders.filter((order) => {
    const at = order.location;
    if (at?.lat === undefined || at.lng === undefined) return false;
    return members.some((m) => m.position.latitude === at.lat && m.position.longitude === at.lng);
  });
}

/**
 * The dashboard map of the customer orders: every order with an address and a city geocoded,
 * one at a time, then one cluster group with a marker per placed order. The pass runs once per
 * controller; a later ask waits for the same pass. A failed or unreadable orders answer sets
 * `isError` (the map then shows its error view); `retry` runs the pass again.
 */
export class DashboardBaseController extends Controller {
  cameraPosition: CameraPosition = DASHBOARD_CAMERA;
  readonly customInfoWindowController = new CustomInfoWindowController<CustomerOrders>();
  readonly clusterManagers = observable.map<string, MarkerCluster>(undefined, { deep: false });
  readonly markers = observable.map<string, OrderMarker>(undefined, { deep: false });
  clusterManagerIdCounter = 1;
  customerOrdersResponse: CustomerOrdersResponse | undefined = undefined;
  isError = false;
  /** The pass is running: the map area shows its placeholder. */
  isPlacing = false;
  private pass: Promise<void> | undefined;

  constructor(private readonly presentOrders: OrdersPresenter = () => undefined) {
    super();
    makeObservable(this, {
      customerOrdersResponse: observable.ref,
      isError: observable,
      isPlacing: observable,
    });
  }

  onInit(): void {
    this.cameraPosition = DASHBOARD_CAMERA;
  }

  /** Fetches and places the orders once; never fails towards its caller. */
  getCustomerOrders(): Promise<void> {
    return (this.pass ??= this.fetchAndPlace());
  }

  /** After a failed orders answer: the whole pass again. */
  retry(): Promise<void> {
    if (!this.isError) return this.getCustomerOrders();
    this.pass = undefined;
    return this.getCustomerOrders();
  }

  private async fetchAndPlace(): Promise<void> {
    runInAction(() => {
      this.isError = false;
      this.isPlacing = true;
    });
    try {
      await this.place();
    } finally {
      runInAction(() => (this.isPlacing = false));
    }
  }

  private async place(): Promise<void> {
    const outcome = await this.request(
      SalesRepository.instance,
      (repo) => repo.getCustomerOrders(ORDERS_QUERY),
      { what: 'dashboard orders load' },
    );
    if (!outcome) return;
    if (!outcome.ok) {
      runInAction(() => (this.isError = true));
      return;
    }
    runInAction(() => (this.customerOrdersResponse = outcome.value));
    for (const order of outcome.value.customerOrders ?? []) {
      if (!order.address || !order.city) continue;
      const at = await this.getLatLng(order.address, order.city);
      if (this.isClosed) return;
      if (at?.lat !== undefined && at.lng !== undefined) order.location = at;
    }
    await this.init();
  }

  /** The geocoded position of one address, or nothing (a failure places nothing). */
  async getLatLng(address: string, city: string): Promise<Location | undefined> {
    const outcome = await this.request(
      GoogleMapRepository.instance,
      (repo) => repo.getLatLngOfAddress(`${address} ${city}`),
      { what: 'order geocoding' },
    );
    return outcome?.ok ? firstLocation(outcome.value) : undefined;
  }

  async init(): Promise<void> {
    await this.addClusterManager();
  }

  private async addClusterManager(): Promise<void> {
    const id = `cluster_manager_id_${this.clusterManagerIdCounter}`;
    this.clusterManagerIdCounter += 1;
    const group: MarkerCluster = {
      id,
      markers: [],
      onClusterTap: (memberIds) => this.onClusterTap(memberIds),
    };
    runInAction(() => this.clusterManagers.set(id, group));
    await this.addMarkersToCluster(group);
  }

  private addMarkersToCluster(group: MarkerCluster): Promise<void> {
    const orders = this.customerOrdersResponse?.customerOrders ?? [];
    const placed: OrderMarker[] = [];
    orders.forEach((order, i) => {
      const at = order.location;
      // Only a geocoded order is placed; its id keeps its index in the answer.
      if (at?.lat === undefined || at.lng === undefined) return;
      const position = { latitude: at.lat, longitude: at.lng };
      placed.push({
        id: `${group.id}_marker_id_${i}`,
        position,
        clusterManagerId: group.id,
        orderIndex: i,
        onTap: () => this.customInfoWindowController.addInfoWindow(order, position),
      });
    });
    runInAction(() => {
      for (const m of placed) this.markers.set(m.id, m);
      this.clusterManagers.set(group.id, { ...group, markers: placed });
    });
    return Promise.resolve();
  }

  private onClusterTap(memberIds: string[]): void {
    const orders = this.customerOrdersResponse?.customerOrders ?? [];
    this.presentOrders(ordersOfCluster(orders, this.markers, memberIds));
  }
}
