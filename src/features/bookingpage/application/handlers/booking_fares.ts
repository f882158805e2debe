import type { CardDetails, EtaDetails, PreferenceDetails } from '../../domain/models/eta_details_model';
import type {
  RentalEtaDetails,
  RentalPackagesData,
  RentalPreferenceDetails,
} from '../../domain/models/rental_packages_model';

/**
 * The fares on offer and the chosen vehicle, package and payment.
 * Written by the fare handlers; other groups and the screens read it, and screens change it through its setters.
 */
export class BookingFares {
  etaDetailsList: EtaDetails[] = [];
  rentalEtaList: RentalEtaDetails[] = [];
  rentalPackages: RentalPackagesData[] = [];
  dispatchEtaList: EtaDetails[] = [];
  paymentTypeList: string[] = [];
  savedCards: CardDetails[] = [];
  hasMultipleDispatchTypes = false;
  selectedVehicleIndex = 0;
  selectedPackageIndex = 0;
  selectedPackageId: string | undefined;
  selectedFareAmount = 0;
  etaPreferences: readonly PreferenceDetails[] | undefined;
  rentalPreferences: readonly RentalPreferenceDetails[] | undefined;
  onDemandEnabled = false;
  biddingEnabled = false;
  sharedEnabled = false;
  isEtaLoading = false;
  etaLoaded = false;
  /**
   * The fares (or the route they follow) could not be loaded: asks for them again. Set while the
   * sheet shows its failed face, so a failure never reads as "no vehicle types here".
   */
  retryFares: (() => void) | undefined;
  paymentMethod = 'cash';
  selectedCardToken = '';
  isCardSelected = false;

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** A payment word, or a saved card (its address is also its token). */
  choosePayment(word: string, token = ''): void {
    this.paymentMethod = word;
    this.selectedCardToken = token;
    this.isCardSelected = token !== '';
    this.update();
  }

  /** The package the passenger last confirmed; a package only marked in the chooser never goes with the booking. */
  confirmedPackage(): { readonly index: number; readonly id: string | undefined } {
    return { index: this.selectedPackageIndex, id: this.selectedPackageId };
  }

  /** The chooser closed without Continue: the mark goes back to the confirmed package. */
  restorePackage(index: number, id: string | undefined): void {
    this.selectedPackageIndex = index;
    this.selectedPackageId = id;
    this.update();
  }

  /** The method a trip or the back-end names (a card stays chosen as it was). */
  takePaymentWord(word: string): void {
    this.paymentMethod = word;
  }

  /** Fares are on their way: the sheet shows its shimmer. */
  startLoading(): void {
    this.isEtaLoading = true;
    this.etaLoaded = false;
    this.retryFares = undefined;
  }

  /** No fares came; `retry` (when given) asks for them again from the sheet's failed face. */
  loadFailed(retry?: () => void): void {
    this.isEtaLoading = false;
    this.etaLoaded = true;
    if (retry !== undefined) this.retryFares = retry;
  }
}
