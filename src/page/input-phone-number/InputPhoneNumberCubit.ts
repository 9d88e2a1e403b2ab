/*
 * Holds the state behind the phone number form. Creating the cubit starts the read of the country
 * list, which fills the list and preselects an entry; a later choice replaces that entry. Sending
 * combines the selected dialling code with the typed number and turns the answer, a refusal or a
 * thrown error into one final state. The list and the selection are plain fields beside the
 * emitted states, so they are always set before the state that announces them.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { SingleFlight } from '../../core/SingleFlight';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { NationalityData } from '../../data/network/response/account';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr } from '../../localization/Localization';
import { Utils } from '../../utils/Utils';
import {
  InputPhoneNumberChangeCountryCode,
  InputPhoneNumberFailure,
  InputPhoneNumberInitial,
  InputPhoneNumberLoading,
  type InputPhoneNumberState,
  InputPhoneNumberSuccess,
} from './InputPhoneNumberState';
import { defaultNationality, prepareNationalities } from './nationalityList';

/**
 * Narrowed to the one method used, so a test can pass a small object in place of the whole
 * repository.
 */
export type InputPhoneNumberRepository = Pick<AppRepository, 'sendSmsVerify'>;

/** Reads the country list asset as one JSON object. */
export type NationalityReader = () => Promise<Record<string, unknown>>;

/** Asks the server to text a code to the number typed with the chosen dialling code. */
export class InputPhoneNumberCubit extends Cubit<InputPhoneNumberState> {
  listNationality: NationalityData[] = [];
  selectedNationality: NationalityData | undefined;
  /** Settles when the first read of the country list is over. */
  readonly ready: Promise<void>;
  /**
   * Shared by every send of this cubit; its busy flag is also read before the empty-number
   * message.
   */
  private readonly sending = new SingleFlight();

  constructor(
    private readonly repository: InputPhoneNumberRepository = new AppRepository(),
    private readonly readList: NationalityReader = Utils.parseJson,
  ) {
    // The base class must have its first state before the read below emits. That read runs up to
    // its first await inside the constructor, so a new cubit is already in the loading state when
    // the caller gets it.
    super(new InputPhoneNumberInitial());
    this.ready = this.getNationality();
  }

  /** The dialling code sent and shown; empty when none is chosen. */
  get diallingCode(): string {
    return this.selectedNationality?.diallingCode ?? '';
  }

  get selectedIndex(): number {
    // Compares by identity, so only an object taken from the list itself is found; one built
    // elsewhere gives -1. With Brazil, Singapore and Vietnam listed and Singapore selected, the
    // result is 1.
    return this.selectedNationality ? this.listNationality.indexOf(this.selectedNationality) : -1;
  }

  async getNationality(): Promise<void> {
    this.emit(new InputPhoneNumberLoading());
    try {
      // Reading and preparing finish before either field is set, so an error in them leaves the
      // earlier list and selection as they were.
      const list = prepareNationalities(await this.readList());
      this.listNationality = list;
      this.selectedNationality = defaultNationality(list);
    } catch (error) {
      logger.e('Country list not read', error);
    }
    // Reached after a failure too, so an unreadable list does not leave the page loading.
    this.emit(new InputPhoneNumberInitial());
  }

  onSelectedCountry(country: NationalityData): void {
    // Going through loading keeps two choices in a row from publishing the same state back to
    // back.
    this.emit(new InputPhoneNumberLoading());
    this.selectedNationality = country;
    this.emit(new InputPhoneNumberChangeCountryCode());
  }

  /** Ignored while a code is being asked for: one text per press. */
  async doSendSmsVerify(phoneNumber: string): Promise<void> {
    // Only a zero-length text is refused here, before any loading state or request. During a
    // running request even that message is held back.
    if (phoneNumber.length === 0) {
      if (!this.sending.busy) this.emit(new InputPhoneNumberFailure(tr('msg_phone_number_required')));
      return;
    }
    await this.sending.run(async () => {
      this.emit(new InputPhoneNumberLoading());
      let state: InputPhoneNumberState;
      try {
        const result = await this.repository.sendSmsVerify(this.diallingCode, phoneNumber);
        state = result.when<InputPhoneNumberState>({
          success: (response) => new InputPhoneNumberSuccess(response.token),
          failure: (error) => new InputPhoneNumberFailure(NetworkExceptions.getErrorMessage(error)),
        });
      } catch (error) {
        logger.e('Code not sent', error);
        state = new InputPhoneNumberFailure(NetworkExceptions.getErrorMessage(NetworkExceptions.unexpectedError()));
      }
      // The one exit for all outcomes, so each loading state of a send is followed by exactly one
      // success or failure.
      this.emit(state);
    });
  }
}
