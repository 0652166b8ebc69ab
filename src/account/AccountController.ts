// The account screens' controller: the account form (with the offer to carry a renaming over to
// the card in play), the play-experience form and scorecard recovery. It lives for the whole run;
// every record change goes through the account and scorecard repositories.
import type { HttpResponse } from '../core/platform/ports';
import { resetFields, showErrors, type FormHandle, type ValidationError } from '../core/ui/formErrors';
import {
  readVmAccountIndex,
  readVmAccountPlayExperience,
  readVmAccountRecovery,
  roundToUpdateAfterAccountChange,
  validateVmAccountIndex,
  validateVmAccountRecovery,
  type GolferOnCard,
  type TextLookup,
} from './Account';
import type { AccountRep } from './AccountRep';
import { Subscribable } from '../core/util/Subscribable';
import type { ViewSource } from '../core/ui/useView';

/** One pick list of the club's push questions, preset to the golfer's current answer. */
export interface PushQuestionSelect {
  /** The question's tag prefix: the pick list's name. */
  readonly name: string;
  readonly label: string;
  readonly options: readonly { readonly value: string; readonly text: string }[];
  readonly value: string;
}

export interface PushTagUpdate {
  /** The answers of the question pick lists, by name. */
  questionAnswers?: Readonly<Record<string, string>>;
  /** Sends the gender and handicap tags even when they seem unchanged. */
  forceGenderAndHandicap?: boolean;
}

/** What the account form asks of the push client. */
export interface AccountPush {
  createCustomFieldSelects(): readonly PushQuestionSelect[];
  updateTags(options: PushTagUpdate): void;
}

export interface AccountControllerDeps<R extends GolferOnCard = GolferOnCard> {
  account: Pick<
    AccountRep,
    | 'getAccount'
    | 'updateAccountFromVmAccountIndex'
    | 'updateAccountFromVmAccountPlayExperience'
    | 'recoverScorecards'
  >;
  /** The card in play, whose golfer may still carry the account's former name. */
  scorecard: {
    getActiveGroup(): { rounds: readonly R[] } | undefined;
    isActiveGroupEditable(): boolean;
    updateRound(round: R): void;
  };
  push: AccountPush;
  navigation: { navigateBack(): void };
  dialogs: {
    yesNo(title: string, message: string, handler: (buttonId: string) => void): void;
    alert(title: string, message: string): void;
    showMask(text?: string): void;
    hideMask(): void;
    error(response: HttpResponse | undefined, title: string, defaultMessage: string): void;
  };
  text: TextLookup;
}

/** The account form's values as its fields hold them: pick lists give texts. */
export interface AccountIndexValues {
  name: string;
  unique_golfer_id: string;
  gender: string;
  handicap: string;
}

export interface PlayExperienceValues {
  play_view_default: string;
  birdies_or_better: boolean;
}

export interface RecoveryValues {
  name: string;
  unique_golfer_id: string;
  /** The code mailed to the address, once the services have sent one. */
  code?: string;
}

/**
 * Where recovery stands: asking for the name and address, or waiting for the code the services
 * mailed to that address (the code is bound to it, so another address starts again).
 */
export type RecoveryStep = { kind: 'details' } | { kind: 'code'; name: string; email: string };

/** Phone keyboards often leave a blank after a suggested name or address. */
const trimmed = <T extends { name: string; unique_golfer_id: string }>(values: T): T => ({
  ...values,
  name: values.name.trim(),
  unique_golfer_id: values.unique_golfer_id.trim(),
});

export class AccountController<R extends GolferOnCard = GolferOnCard> {
  /** A second tap on Recover Now while the exchange runs would send the whole store twice. */
  private recovering = false;
  private step: RecoveryStep = { kind: 'details' };
  private readonly stepChanges = new Subscribable();

  constructor(private readonly deps: AccountControllerDeps<R>) {}

  // The account form

  indexValues(): AccountIndexValues {
    const account = this.deps.account.getAccount();
    return {
      name: account.name ?? '',
      unique_golfer_id: account.unique_golfer_id ?? '',
      gender: String(account.gender ?? 1),
      handicap: String(account.handicap ?? 0),
    };
  }

  pushQuestionSelects(): readonly PushQuestionSelect[] {
    return this.deps.push.createCustomFieldSelects();
  }

  /** False when the form has errors (shown on it) and nothing was saved. */
  onIndexSaveTap(
    values: AccountIndexValues,
    form: FormHandle,
    questionAnswers: Readonly<Record<string, string>> = {},
  ): boolean {
    const { account, scorecard, push, dialogs, text } = this.deps;
    const record = readVmAccountIndex({ ...trimmed(values) });
    const errors = validateVmAccountIndex(record, text);
    if (errors.length > 0) {
      showErrors(errors, form);
      return false;
    }
    const previousName = account.getAccount().name ?? '';
    resetFields(form);
    account.updateAccountFromVmAccountIndex(record);
    push.updateTags({ questionAnswers, forceGenderAndHandicap: true });

    const group = scorecard.isActiveGroupEditable() ? scorecard.getActiveGroup() : undefined;
    const round = group && roundToUpdateAfterAccountChange(group.rounds, previousName, record);
    if (!round) {
      this.back();
      return true;
    }
    dialogs.yesNo(
      text('ACCOUNT_UPDATE_MSG_SCORECARD_UPDATE_TITLE'),
      text('ACCOUNT_UPDATE_MSG_SCORECARD_UPDATE_TEXT'),
      (buttonId) => {
        if (buttonId === 'yes') {
          round.name = record.name;
          round.gender = record.gender;
          round.handicap = record.handicap;
          scorecard.updateRound(round);
        }
        this.back();
      },
    );
    return true;
  }

  // The play-experience form

  playExperienceValues(): PlayExperienceValues {
    const account = this.deps.account.getAccount();
    return {
      play_view_default: account.play_view_default ?? '',
      birdies_or_better: account.birdies_or_better !== false,
    };
  }

  onPlayExperienceSaveTap(values: PlayExperienceValues): void {
    this.deps.account.updateAccountFromVmAccountPlayExperience(readVmAccountPlayExperience({ ...values }));
    this.back();
  }

  // Scorecard recovery

  recoveryValues(): RecoveryValues {
    const account = this.deps.account.getAccount();
    return { name: account.name ?? '', unique_golfer_id: account.unique_golfer_id ?? '' };
  }

  /** The recovery screen's step: whether a code was mailed for the name and address typed. */
  readonly recovery: ViewSource<RecoveryStep> = {
    subscribe: this.stepChanges.subscribe,
    getSnapshot: () => this.step,
  };

  /**
   * Validates, asks for confirmation, then asks the services to mail a code to the address; once
   * one was mailed for this name and address, exchanges the device's data for the golfer's data
   * saved online with the code typed. A restored answer restarts the application (the account
   * repository does so).
   */
  onRecoveryRestoreTap(values: RecoveryValues, form: FormHandle): void {
    const record = this.validRecovery(values, form, true);
    if (!record) return;
    if (this.awaitsCodeFor(record)) {
      void this.recover(record, values.code?.trim());
      return;
    }
    this.askForCode(record);
  }

  /** Has a new code mailed, to the address now typed. */
  onRecoveryNewCodeTap(values: RecoveryValues, form: FormHandle): void {
    const record = this.validRecovery(values, form, false);
    if (!record) return;
    if (this.awaitsCodeFor(record)) void this.recover(record);
    else this.askForCode(record);
  }

  private validRecovery(
    values: RecoveryValues,
    form: FormHandle,
    withCode: boolean,
  ): { name: string; unique_golfer_id: string } | undefined {
    const { dialogs, text } = this.deps;
    const record = readVmAccountRecovery({ ...trimmed(values) });
    const codeErrors: ValidationError[] =
      withCode && this.awaitsCodeFor(record) && (values.code?.trim() ?? '') === ''
        ? [{ field: 'code', message: text('ACCOUNT_RECOVERY_VALIDATION_REQUIRED_CODE') }]
        : [];
    const errors = [...validateVmAccountRecovery(record, text), ...codeErrors];
    showErrors(errors, form);
    if (errors.length > 0) return undefined;
    if (record.unique_golfer_id === '') {
      dialogs.alert(
        text('ACCOUNT_RECOVERY_MSG_ERR_REQ_EMAIL_TITLE'),
        text('ACCOUNT_RECOVERY_MSG_ERR_REQ_EMAIL_MSG'),
      );
      return undefined;
    }
    return record;
  }

  private awaitsCodeFor(record: RecoveryValues): boolean {
    const { step } = this;
    return (
      step.kind === 'code' &&
      step.name === record.name &&
      step.email.toLowerCase() === record.unique_golfer_id.toLowerCase()
    );
  }

  private askForCode(record: RecoveryValues): void {
    const { dialogs, text } = this.deps;
    dialogs.yesNo(
      text('ACCOUNT_RECOVERY_MSG_CONFIRM_TITLE'),
      text('ACCOUNT_RECOVERY_MSG_CONFIRM_MSG'),
      (buttonId) => {
        if (buttonId === 'yes') void this.recover(record);
      },
    );
  }

  /** Without a code the services mail one; with it they hand the golfer's cards over. */
  private async recover(record: RecoveryValues, code?: string): Promise<void> {
    if (this.recovering) return;
    const { account, dialogs, text } = this.deps;
    this.recovering = true;
    dialogs.showMask();
    try {
      const result = await account.recoverScorecards(
        { name: record.name, unique_golfer_id: record.unique_golfer_id },
        code !== undefined ? { code } : undefined,
      );
      dialogs.hideMask();
      if (result.outcome === 'code-sent') {
        this.setStep({ kind: 'code', name: record.name, email: record.unique_golfer_id });
        dialogs.error(
          result.response,
          text('ACCOUNT_RECOVERY_MSG_CODE_SENT_TITLE'),
          text('ACCOUNT_RECOVERY_MSG_CODE_SENT_MSG'),
        );
      } else if (result.outcome === 'nothing-to-restore') {
        this.setStep({ kind: 'details' });
      } else if (result.outcome === 'failed') {
        dialogs.error(
          result.response,
          text('ACCOUNT_RECOVERY_MSG_ERR_TITLE'),
          text('ACCOUNT_RECOVERY_MSG_ERR_MSG'),
        );
      }
    } finally {
      this.recovering = false;
    }
  }

  private setStep(step: RecoveryStep): void {
    this.step = step;
    this.stepChanges.notify();
  }

  private back(): void {
    this.deps.navigation.navigateBack();
  }
}
