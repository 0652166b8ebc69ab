// The scorecard tab's controller: it chooses the tab's state, starts and ends cards, opens holes
// and adds, changes and removes golfers. It lives for the whole run, so what must outlive a screen
// (the usage hint waiting to be shown) is kept here. Every record change goes through the
// repositories; only the golfer forms write a round's fields themselves, in memory, when "Add" or
// "Update" is tapped, and the change form puts them back when it is left unsaved.
import type { HoleView, Routes } from '../../../core/routing/Routes';
import type { ValidationError } from '../../../core/ui/formErrors';
import { GENDER } from '../../../core/util/Util';
import type { GolferAccount, GolferForm } from '../../golferAccount';
import type { ClubLookup, TextLookup } from '../../groupQueries';
import { getStartHoleNum, hasScores, isPennixGroup } from '../../groupQueries';
import type { Group, Round } from '../../records';
import type { ScorecardRep } from '../../ScorecardRep';
import {
  offersAccountUpdate,
  readGolferForm,
  validateGolfer,
  type GolferFields,
  type GolferFormValues,
} from './formRules';
import {
  cardTitleBarButtons,
  chooseScorecardState,
  NO_TITLE_BAR_BUTTONS,
  SCORECARD_STATE_PAGES,
  type ScorecardState,
  type TitleBarButtons,
} from './scorecardState';
import { offersStartHole, playTarget, startHoleQuestion } from './startHole';
import { Subscribable } from '../../../core/util/Subscribable';

export const CARD_CATEGORY = 'Scorecard Card';

export interface ScorecardControllerDeps {
  scorecard: Pick<
    ScorecardRep,
    | 'getActiveGroup'
    | 'createGroup'
    | 'deleteGroup'
    | 'hasUnreadableParts'
    | 'setAllGroupsInactive'
    | 'createRoundFromAccount'
    | 'createRound'
    | 'addGolferToActiveGroup'
    | 'getRoundFromActiveGroup'
    | 'resetTeeIdOnScores'
    | 'updateRound'
    | 'removeGolferFromActiveGroup'
  >;
  account: Pick<
    GolferAccount,
    'getAccount' | 'isAccountScoringReady' | 'validateVmAccountIndex' | 'updateAccountFromVmAccountIndex'
  >;
  club: ClubLookup & {
    /** The ids of the online courses, in club order. */
    onlineCourseIds(): readonly (number | undefined)[];
    hasTournaments(): boolean;
  };
  routes: Pick<Routes, 'holeUrl' | 'holeDefaultUrl' | 'scorecardUrl' | 'pennixTournamentListUrl'>;
  navigation: {
    openUrl(address: string | undefined): void;
    navigateBack(): void;
    setNavBarHidden(hidden: boolean): void;
    /** The last hole route shown since the card became active, if any. */
    rememberedHoleRoute(): string | undefined;
  };
  dialogs: {
    yesNo(title: string, message: string, handler: (buttonId: string) => void): void;
    alert(title: string, message: string): void;
  };
  analytics: {
    trackEvent(category: string, action: string, label?: string): void;
    trackPageview(page: string): void;
  };
  /** Refreshes the push tags, the gender and handicap tags forced. */
  updatePushTags(): void;
  text: TextLookup;
}

/** What the scorecard screen shows: its state, its title and its title-bar buttons. */
export interface ScorecardIndexView extends TitleBarButtons {
  /** None until the screen was first shown. */
  readonly state: ScorecardState | undefined;
  readonly title: string;
  /** Bumped by every fill of the card: the card is rebuilt from the records each time. */
  readonly cardRevision: number;
}

/** A golfer being changed on the change form, with what it held when the form was shown. */
export interface GolferEdit {
  readonly round: Round;
  readonly before: GolferFields;
  /** Saved or removed: nothing is left to undo. */
  done: boolean;
}

const fieldsOf = (round: GolferFields): GolferFields => ({
  name: round.name,
  gender: round.gender,
  course_tee_id: round.course_tee_id,
  handicap: round.handicap,
});

export class ScorecardController {
  /** Armed by the set-up, a course choice and a new card; shown once by the next non-tournament card. */
  CAN_SHOW_SCORECARD_USE_PROMPT = false;

  private view: ScorecardIndexView = {
    state: undefined,
    title: '',
    cardRevision: 0,
    ...NO_TITLE_BAR_BUTTONS,
  };
  private readonly changes = new Subscribable();

  constructor(private readonly deps: ScorecardControllerDeps) {}

  // The scorecard screen's state

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): ScorecardIndexView => this.view;

  private show(view: Omit<ScorecardIndexView, 'cardRevision'>, cardRevision = this.view.cardRevision): void {
    this.view = { ...view, cardRevision };
    this.changes.notify();
  }

  /** The set-up and the course choice have neither "New" nor "Play". */
  private showState(state: Exclude<ScorecardState, 'card'>): void {
    this.show({
      state,
      title: this.deps.text(SCORECARD_STATE_PAGES[state].titleKey),
      ...NO_TITLE_BAR_BUTTONS,
    });
  }

  /** Chooses and shows the scorecard screen's state; run each time the screen becomes active. */
  refreshState(): void {
    const { scorecard, account, club, analytics } = this.deps;
    const choice = chooseScorecardState({
      scoringReady: account.isAccountScoringReady(),
      hasActiveGroup: scorecard.getActiveGroup() !== undefined,
      onlineCourseIds: club.onlineCourseIds(),
    });
    if (choice.state !== 'card') {
      this.showState(choice.state);
      analytics.trackPageview(SCORECARD_STATE_PAGES[choice.state].page);
      return;
    }
    if (choice.startCardOnCourseId !== undefined) scorecard.createGroup(choice.startCardOnCourseId);
    const group = scorecard.getActiveGroup();
    if (!group) return;
    this.refreshCardGui(group);
    if (!isPennixGroup(group)) this.showScorecardUsePrompt();
    analytics.trackPageview(SCORECARD_STATE_PAGES.card.page);
  }

  /** Has the card drawn anew from the records, with the title-bar buttons it calls for. */
  refreshCardGui(group: Group | undefined = this.deps.scorecard.getActiveGroup()): void {
    if (!group) return;
    this.show(
      {
        state: 'card',
        title: this.deps.text(SCORECARD_STATE_PAGES.card.titleKey),
        ...cardTitleBarButtons(this.deps.club, group),
      },
      this.view.cardRevision + 1,
    );
  }

  armScorecardUsePrompt(): void {
    this.CAN_SHOW_SCORECARD_USE_PROMPT = true;
  }

  showScorecardUsePrompt(): void {
    if (!this.CAN_SHOW_SCORECARD_USE_PROMPT) return;
    this.CAN_SHOW_SCORECARD_USE_PROMPT = false;
    const { dialogs, text } = this.deps;
    dialogs.alert(text('SCORECARD_CARD_USE_PROMPT_TITLE'), text('SCORECARD_CARD_USE_PROMPT_HTML'));
  }

  /**
   * The set-up form's "Continue": the errors to show, or none once the account holds the values.
   * An empty name is taken too; the account then stays unready and the set-up stays.
   */
  saveSetup(form: GolferForm): ValidationError[] {
    const errors = this.deps.account.validateVmAccountIndex(form, this.deps.text);
    if (errors.length > 0) return errors;
    this.armScorecardUsePrompt();
    this.deps.account.updateAccountFromVmAccountIndex(form);
    this.deps.updatePushTags();
    this.refreshState();
    return [];
  }

  chooseCourse(courseId: number): void {
    this.armScorecardUsePrompt();
    this.deps.scorecard.createGroup(courseId);
    this.refreshState();
  }

  /** "New": asks, then puts the card away (deleting it when nothing was scored) and starts afresh. */
  newScorecard(): void {
    const { scorecard, club, routes, navigation, dialogs, analytics, text } = this.deps;
    analytics.trackEvent(CARD_CATEGORY, 'Tap', 'New Scorecard');
    dialogs.yesNo(text('SCORECARD_CARD_NEW_MSG_TITLE'), text('SCORECARD_CARD_NEW_MSG_HTML'), (buttonId) => {
      if (buttonId !== 'yes') return;
      const group = scorecard.getActiveGroup();
      // A card whose scores could not be read only looks empty: it is put away, never deleted.
      if (group && !hasScores(group) && !scorecard.hasUnreadableParts(group)) scorecard.deleteGroup(group);
      this.armScorecardUsePrompt();
      scorecard.setAllGroupsInactive();
      if (club.hasTournaments()) navigation.openUrl(routes.pennixTournamentListUrl());
      else this.refreshState();
    });
  }

  /** "Play": back to the last hole shown, or the start hole in the golfer's favourite view. */
  play(): void {
    const { scorecard, routes, navigation, analytics } = this.deps;
    analytics.trackEvent(CARD_CATEGORY, 'Tap', 'Go to Hole');
    const group = scorecard.getActiveGroup();
    const target = playTarget(navigation.rememberedHoleRoute(), group ? getStartHoleNum(group) : 1);
    if ('route' in target) {
      navigation.openUrl(target.route);
      return;
    }
    if (group?.course_id === undefined) return;
    navigation.openUrl(routes.holeDefaultUrl(group.course_id, target.startHole));
  }

  /** Opens a hole from the card in a view, offering the start hole first on a fresh card. */
  checkStartHole(holeNumber: number, view: HoleView): void {
    const { scorecard, routes, navigation, dialogs } = this.deps;
    const group = scorecard.getActiveGroup();
    if (group?.course_id === undefined) return;
    const courseId = group.course_id;
    const open = (hole: number) => navigation.openUrl(routes.holeUrl(courseId, hole, view));
    const startHole = getStartHoleNum(group);
    const inputs = {
      rememberedHoleRoute: navigation.rememberedHoleRoute(),
      holeNumber,
      startHole,
      hasScores: hasScores(group),
    };
    if (!offersStartHole(inputs)) {
      open(holeNumber);
      return;
    }
    const question = startHoleQuestion(startHole, holeNumber);
    dialogs.yesNo(question.title, question.message, (buttonId) =>
      open(buttonId === 'yes' ? startHole : holeNumber),
    );
  }

  // The golfer forms

  /** The active card's course, or none: then the scorecard screen opens instead of the form. */
  private activeGroupOrScorecard(): Group | undefined {
    const group = this.deps.scorecard.getActiveGroup();
    if (group && this.deps.club.getCourse(group.course_id)) return group;
    this.deps.navigation.openUrl(this.deps.routes.scorecardUrl());
    return undefined;
  }

  /** The tee sets of the active card's course, in stored order. */
  teeOptions(): { text: string; value: string }[] {
    const group = this.deps.scorecard.getActiveGroup();
    const course = group && this.deps.club.getCourse(group.course_id);
    return (course?.courseTees ?? []).map((tee) => ({ text: tee.name ?? '', value: String(tee.id ?? '') }));
  }

  /**
   * The add form is shown: a new round, not yet stored, for the device golfer when the card has
   * no golfers (all of them may have been removed), else for a golfer still to be named.
   */
  beginAddGolfer(): Round | undefined {
    const group = this.activeGroupOrScorecard();
    if (!group) return undefined;
    this.deps.navigation.setNavBarHidden(true);
    const { scorecard } = this.deps;
    return group.rounds.length === 0
      ? scorecard.createRoundFromAccount()
      : scorecard.createRound('', '', GENDER.MALE, 0, 0);
  }

  private applyForm(round: Round, values: GolferFormValues): ValidationError[] {
    Object.assign(round, readGolferForm(values));
    return validateGolfer(round, this.deps.text);
  }

  /** "Add Golfer": the errors to show, or none once the golfer is on the card. */
  addGolfer(round: Round, values: GolferFormValues): ValidationError[] {
    const errors = this.applyForm(round, values);
    if (errors.length > 0) return errors;
    const { scorecard, navigation } = this.deps;
    void scorecard.addGolferToActiveGroup(round);
    navigation.navigateBack();
    return [];
  }

  /** The change form is shown for a round of the active card; none opens the scorecard instead. */
  beginUpdateGolfer(roundId: string | undefined): GolferEdit | undefined {
    if (!this.activeGroupOrScorecard()) return undefined;
    const round = this.deps.scorecard.getRoundFromActiveGroup(roundId);
    if (!round) {
      this.deps.navigation.openUrl(this.deps.routes.scorecardUrl());
      return undefined;
    }
    this.deps.navigation.setNavBarHidden(true);
    return { round, before: fieldsOf(round), done: false };
  }

  /**
   * "Update": saves the golfer with his scores moved to a changed tee set, and offers the change
   * to the account when it was the device golfer's own round. The errors to show, or none.
   */
  updateGolfer(edit: GolferEdit, values: GolferFormValues): ValidationError[] {
    const { round } = edit;
    const previousName = round.name;
    const errors = this.applyForm(round, values);
    if (errors.length > 0) return errors;
    const { scorecard, account, navigation, dialogs, text } = this.deps;
    scorecard.resetTeeIdOnScores(round);
    void scorecard.updateRound(round);
    edit.done = true;
    const golfer = account.getAccount();
    if (!offersAccountUpdate(previousName, round, golfer)) {
      navigation.navigateBack();
      return [];
    }
    dialogs.yesNo(
      text('SCORECARD_UPDATE_GOLFER_MSG_ACCOUNT_UPDATE_TITLE'),
      text('SCORECARD_UPDATE_GOLFER_MSG_ACCOUNT_UPDATE_TEXT'),
      (buttonId) => {
        if (buttonId === 'yes') {
          account.updateAccountFromVmAccountIndex({
            name: round.name ?? '',
            unique_golfer_id: golfer.unique_golfer_id,
            gender: round.gender ?? golfer.gender,
            handicap: round.handicap ?? golfer.handicap,
          });
          this.deps.updatePushTags();
        }
        navigation.navigateBack();
      },
    );
    return [];
  }

  /** "Remove Golfer", without asking: his scores and leaderboard entries go with him. */
  removeGolfer(edit: GolferEdit): void {
    const { scorecard, navigation } = this.deps;
    void scorecard.removeGolferFromActiveGroup(edit.round);
    edit.done = true;
    navigation.navigateBack();
  }

  /** A golfer form is left: what was not saved is undone, and the tab bar comes back. */
  leaveGolferForm(edit?: GolferEdit): void {
    if (edit && !edit.done) Object.assign(edit.round, edit.before);
    this.deps.navigation.setNavBarHidden(false);
  }
}
