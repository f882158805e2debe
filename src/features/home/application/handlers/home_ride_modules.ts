import { ServiceIndex, TransportType } from '../../../../core/trip/trip_kinds';
import type { ModulesData } from '../../domain/models/ride_modules_model';
import { getServiceIndex } from '../service_index';

/** What the process-wide snapshot keeps of the modules. */
interface ModulesSnapshot {
  readonly rideModules: readonly ModulesData[];
  readonly selectedModule: ModulesData | undefined;
  readonly serviceIndex: ServiceIndex | undefined;
  readonly transportType: string | undefined;
}

/** A taxi or delivery service without a normal module opens on the first module of its kind. */
function serviceOf(modules: readonly ModulesData[], transportType: string, index: ServiceIndex) {
  if (index !== ServiceIndex.taxi && index !== ServiceIndex.delivery) return undefined;
  const same = modules.filter((m) => m.transportType === transportType);
  const firstSame = same[0];
  return firstSame !== undefined && !same.some((m) => m.serviceType === 'normal') ? firstSame : undefined;
}

/** The services on offer here and the one chosen. */
export class HomeRideModules {
  #rideModules: ModulesData[] = [];
  /** A module list has been answered (an empty one means no service here). */
  #rideModulesAnswered = false;
  #rideModulesLoading = false;
  /** Why the modules could not be loaded while none are held; the home offers a retry. */
  #rideModulesFailure: string | undefined;
  #selectedModule: ModulesData | undefined;
  #transportType: string = TransportType.taxi;
  #serviceIndex: ServiceIndex = ServiceIndex.taxi;

  get rideModules(): ModulesData[] {
    return this.#rideModules;
  }
  get rideModulesAnswered() {
    return this.#rideModulesAnswered;
  }
  get rideModulesLoading() {
    return this.#rideModulesLoading;
  }
  get rideModulesFailure(): string | undefined {
    return this.#rideModulesFailure;
  }
  get selectedModule(): ModulesData | undefined {
    return this.#selectedModule;
  }
  get transportType(): string {
    return this.#transportType;
  }
  get serviceIndex(): ServiceIndex {
    return this.#serviceIndex;
  }

  startLoading(): void {
    this.#rideModulesLoading = true;
  }

  /** The load answered, well or not. */
  finishLoading(): void {
    this.#rideModulesLoading = false;
  }

  /** The modules on offer here; the taxi module (else the first) is chosen. */
  takeModules(modules: readonly ModulesData[]): void {
    this.#rideModulesAnswered = true;
    this.#rideModulesFailure = undefined;
    this.#rideModules = [...modules];
    const first =
      this.#rideModules.find((m) => m.transportType === TransportType.taxi) ?? this.#rideModules[0];
    if (first === undefined) return;
    this.#transportType = first.transportType;
    this.#selectedModule = first;
    this.#serviceIndex = getServiceIndex(first);
    const only = serviceOf(this.#rideModules, this.#transportType, this.#serviceIndex);
    if (only !== undefined) {
      this.#selectedModule = only;
      this.#serviceIndex = getServiceIndex(only);
    }
  }

  /** The load failed: modules still held keep showing; without any the home says why. */
  failLoad(text: string): void {
    this.#rideModulesFailure = this.#rideModules.length > 0 ? undefined : text;
  }

  /** A service tapped on the home. */
  chooseService(transportType: string, serviceIndex: ServiceIndex): void {
    this.#transportType = transportType;
    this.#serviceIndex = serviceIndex;
    const only = serviceOf(this.#rideModules, transportType, serviceIndex);
    if (only !== undefined) this.#serviceIndex = getServiceIndex(only);
  }

  /** What a new holder starts with: the snapshot's modules and choice, the taxi preferred. */
  startFrom(snapshot: ModulesSnapshot): void {
    if (snapshot.rideModules.length > 0) this.#rideModules = [...snapshot.rideModules];
    this.#rideModulesAnswered = this.#rideModules.length > 0;
    this.#selectedModule = snapshot.selectedModule;
    this.takeSnapshotChoice(snapshot);
  }

  /** A too-many-attempts answer: the snapshot fills what this holder lacks. */
  bridgeWith(snapshot: ModulesSnapshot): void {
    if (this.#rideModules.length === 0 && snapshot.rideModules.length > 0)
      this.#rideModules = [...snapshot.rideModules];
    this.#selectedModule ??= snapshot.selectedModule;
    this.takeSnapshotChoice(snapshot);
  }

  private takeSnapshotChoice(snapshot: ModulesSnapshot): void {
    if (snapshot.serviceIndex !== undefined) this.#serviceIndex = snapshot.serviceIndex;
    if (snapshot.transportType !== undefined && snapshot.transportType !== '')
      this.#transportType = snapshot.transportType;
    // The taxi module, when one is held, is the home's first choice.
    const taxi = this.#rideModules.find((m) => m.transportType.toLowerCase() === TransportType.taxi);
    if (taxi === undefined) return;
    this.#transportType = TransportType.taxi;
    this.#selectedModule = taxi;
    this.#serviceIndex = getServiceIndex(taxi);
  }

  /** The transport type a page was opened for. */
  setTransportType(transportType: string): void {
    this.#transportType = transportType;
  }
}
