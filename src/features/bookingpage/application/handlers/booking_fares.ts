import type { CardDetails, EtaDetails, PreferenceDetails } from '../../domain/models/eta_details_model';
import type {
  RentalEtaDetails,
  RentalPackagesData,
  RentalPreferenceDetails,
} from '../../domain/models/rental_packages_model';
import { type EtaFold, fareOf, moveToFront, paymentOptions } from '../fare_rules';

/**
 * The fares on offer and the chosen vehicle, package and payment.
 * Written by the fare handlers through its methods; other groups and the screens read it, and screens
 * change it through its setters.
 */
export class BookingFares {
  #etaDetailsList: EtaDetails[] = [];
  #rentalEtaList: RentalEtaDetails[] = [];
  #rentalPackages: RentalPackagesData[] = [];
  #dispatchEtaList: EtaDetails[] = [];
  #paymentTypeList: string[] = [];
  #savedCards: CardDetails[] = [];
  #hasMultipleDispatchTypes = false;
  #selectedVehicleIndex = 0;
  #selectedPackageIndex = 0;
  #selectedPackageId: string | undefined;
  #selectedFareAmount = 0;
  #etaPreferences: readonly PreferenceDetails[] | undefined;
  #rentalPreferences: readonly RentalPreferenceDetails[] | undefined;
  #onDemandEnabled = false;
  #biddingEnabled = false;
  #sharedEnabled = false;
  #isEtaLoading = false;
  #etaLoaded = false;
  #retryFares: (() => void) | undefined;
  #paymentMethod = 'cash';
  #selectedCardToken = '';
  #isCardSelected = false;

  get etaDetailsList(): readonly EtaDetails[] {
    return this.#etaDetailsList;
  }

  get rentalEtaList(): readonly RentalEtaDetails[] {
    return this.#rentalEtaList;
  }

  get rentalPackages(): readonly RentalPackagesData[] {
    return this.#rentalPackages;
  }

  get dispatchEtaList(): readonly EtaDetails[] {
    return this.#dispatchEtaList;
  }

  get paymentTypeList(): readonly string[] {
    return this.#paymentTypeList;
  }

  get savedCards(): readonly CardDetails[] {
    return this.#savedCards;
  }

  get hasMultipleDispatchTypes(): boolean {
    return this.#hasMultipleDispatchTypes;
  }

  get selectedVehicleIndex(): number {
    return this.#selectedVehicleIndex;
  }

  get selectedPackageIndex(): number {
    return this.#selectedPackageIndex;
  }

  get selectedPackageId(): string | undefined {
    return this.#selectedPackageId;
  }

  get selectedFareAmount(): number {
    return this.#selectedFareAmount;
  }

  get etaPreferences(): readonly PreferenceDetails[] | undefined {
    return this.#etaPreferences;
  }

  get rentalPreferences(): readonly RentalPreferenceDetails[] | undefined {
    return this.#rentalPreferences;
  }

  get onDemandEnabled(): boolean {
    return this.#onDemandEnabled;
  }

  get biddingEnabled(): boolean {
    return this.#biddingEnabled;
  }

  get sharedEnabled(): boolean {
    return this.#sharedEnabled;
  }

  get isEtaLoading(): boolean {
    return this.#isEtaLoading;
  }

  get etaLoaded(): boolean {
    return this.#etaLoaded;
  }

  /**
   * The fares (or the route they follow) could not be loaded: asks for them again. Set while the
   * sheet shows its failed face, so a failure never reads as "no vehicle types here".
   */
  get retryFares(): (() => void) | undefined {
    return this.#retryFares;
  }

  get paymentMethod(): string {
    return this.#paymentMethod;
  }

  get selectedCardToken(): string {
    return this.#selectedCardToken;
  }

  get isCardSelected(): boolean {
    return this.#isCardSelected;
  }

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** A payment word, or a saved card (its address is also its token). */
  choosePayment(word: string, token = ''): void {
    this.#paymentMethod = word;
    this.#selectedCardToken = token;
    this.#isCardSelected = token !== '';
    this.update();
  }

  /** The package the passenger last confirmed; a package only marked in the chooser never goes with the booking. */
  confirmedPackage(): { readonly index: number; readonly id: string | undefined } {
    return { index: this.#selectedPackageIndex, id: this.#selectedPackageId };
  }

  /** The chooser closed without Continue: the mark goes back to the confirmed package. */
  restorePackage(index: number, id: string | undefined): void {
    this.markPackage(index, id);
    this.update();
  }

  /** The package marked in the chooser (confirmed only with Continue). */
  markPackage(index: number, id: string | undefined): void {
    this.#selectedPackageIndex = index;
    this.#selectedPackageId = id;
  }

  /** The method a trip or the back-end names (a card stays chosen as it was). */
  takePaymentWord(word: string): void {
    this.#paymentMethod = word;
  }

  /** Fares are on their way: the sheet shows its shimmer. */
  startLoading(): void {
    this.#isEtaLoading = true;
    this.#etaLoaded = false;
    this.#retryFares = undefined;
  }

  /** Rental packages are on their way; whether fares were loaded stays as it was. */
  startPackagesLoading(): void {
    this.#isEtaLoading = true;
    this.#retryFares = undefined;
  }

  /** The fares' answer came, good or bad. */
  loadEnded(): void {
    this.#isEtaLoading = false;
    this.#etaLoaded = true;
  }

  /** The packages' answer came, good or bad. */
  packagesLoadEnded(): void {
    this.#isEtaLoading = false;
  }

  /** No fares came; `retry` (when given) asks for them again from the sheet's failed face. */
  loadFailed(retry?: () => void): void {
    this.loadEnded();
    if (retry !== undefined) this.#retryFares = retry;
  }

  /** Nothing is listed after a failed ask: the sheet's failed face asks again through `retry`. */
  offerRetry(retry: () => void): void {
    this.#retryFares = retry;
  }

  /** A fare answer: its lists, the dispatch kinds it allows and the saved cards; the first type is marked. */
  takeFares(fold: EtaFold, savedCards: readonly CardDetails[]): void {
    this.#etaDetailsList = fold.etaDetailsList;
    this.#dispatchEtaList = fold.dispatchEtaList;
    this.#onDemandEnabled = fold.onDemandEnabled;
    this.#biddingEnabled = fold.biddingEnabled;
    this.#sharedEnabled = fold.sharedEnabled;
    this.#hasMultipleDispatchTypes = fold.hasMultipleDispatchTypes;
    this.#selectedVehicleIndex = 0;
    this.#savedCards = [...savedCards];
  }

  /** The packages' answer and the saved cards that came with it. */
  takePackages(packages: readonly RentalPackagesData[], savedCards: readonly CardDetails[]): void {
    this.#rentalPackages = [...packages];
    this.#savedCards = [...savedCards];
  }

  /**
   * The confirmed package (none for an empty answer) and its vehicle types in the order shown; the
   * first is the chosen vehicle, and is returned.
   */
  takePackage(id: string | undefined, types: RentalEtaDetails[]): RentalEtaDetails | undefined {
    this.#selectedPackageId = id;
    this.#rentalEtaList = types;
    const first = types[0];
    if (first !== undefined) {
      this.#hasMultipleDispatchTypes = false;
      this.chooseRental(first);
    }
    return first;
  }

  /** `entry` moves to the head of the shown fares and is the chosen vehicle. */
  chooseEta(entry: EtaDetails): void {
    const moved = moveToFront(
      this.#hasMultipleDispatchTypes ? this.#dispatchEtaList : this.#etaDetailsList,
      (t) => t === entry,
    );
    if (this.#hasMultipleDispatchTypes) this.#dispatchEtaList = moved;
    else this.#etaDetailsList = moved;
    this.#etaPreferences = entry.preference;
    this.#takeVehicle(entry);
  }

  /** `entry` moves to the head of the package's vehicle types and is the chosen vehicle. */
  chooseRental(entry: RentalEtaDetails): void {
    this.#rentalEtaList = moveToFront(this.#rentalEtaList, (t) => t === entry);
    this.#rentalPreferences = entry.preference;
    this.#takeVehicle(entry);
  }

  /** The chosen vehicle's payment options (the first one chosen) and its fare. */
  #takeVehicle(entry: EtaDetails | RentalEtaDetails): void {
    this.#selectedVehicleIndex = 0;
    this.#paymentTypeList = paymentOptions(entry.paymentType);
    this.#paymentMethod = this.#paymentTypeList[0] ?? '';
    this.#selectedFareAmount = fareOf(entry);
  }

  /** The other party of a parcel pays: cash, and no card chosen. */
  payCash(): void {
    this.#paymentMethod = 'cash';
    this.#selectedCardToken = '';
    this.#isCardSelected = false;
  }
}
