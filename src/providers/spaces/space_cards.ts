import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import type { JoinRequest, JoinRequestMap } from '@/models/join_request';
import { Project } from '@/models/project';
import {
  ProjectInfoCards,
  UnknownGuidanceCardError,
  type ProjectInfoCard,
} from '@/models/project_info_cards';
import {
  ProjectInfoCollaboratorCards,
  type ProjectInfoCollaboratorCard,
} from '@/models/project_info_collaborator_cards';
import { getPreferences } from '@/platform/preferences';
import { mapDataToProject } from '@/providers/project_reader';
import { readJoinRequest } from '@/transformers/join_request';
import type { FollowAnalytics } from '@/providers/user';
import { ChangeNotifier } from '@/base/change_notifier';
import { LatestLoad } from '@/utils/latest_load';
import { standardHeaders } from '@/utils/request';
import { storedTexts, ownerCardsFor, withoutFirst } from '@/providers/spaces/space_helpers';
import { type ProjectProviderOptions } from '@/providers/spaces/space_types';

/** The spaces store's state and the guidance cards of the open space, kept in the preferences. */
export class SpaceCards extends ChangeNotifier {
  readonly authToken: string | null;
  /** The current space; replaced by each successful load and by a new space. */
  project: Project | null = null;
  /** The signed-in user's spaces, read without their posts. */
  userProjects: Project[] = [];
  /** Undecided join requests of the current space as received, in the server's order. */
  requests: JoinRequestMap[] = [];
  /** The viewer owns the current space; the owner's guidance cards were loaded. */
  showProjectInfoCards = false;
  /** The viewer collaborates in the current space; the collaborator's cards were loaded. */
  showProjectInfoCollaboratorCards = false;
  protected readonly projectsLoad = new LatestLoad();

  protected ownerCards: ProjectInfoCard[] = [];
  protected collaboratorCards: ProjectInfoCollaboratorCard[] = [];
  protected readonly analytics: FollowAnalytics | undefined;
  // Grows with every space load (and a new space) so that only the newest may land.
  protected loadSerial = 0;

  constructor({ authToken = null, analytics }: ProjectProviderOptions = {}) {
    super();
    this.authToken = authToken;
    this.analytics = analytics;
  }

  // `requests` changes in place; each change moves this on, so the records are read anew.
  protected requestChanges = 0;
  private readRequests:
    { list: JoinRequestMap[]; size: number; changes: number; records: JoinRequest[] } | undefined;

  /** The records of `requests`, as the collaborators overlay draws them. */
  get joinRequests(): JoinRequest[] {
    const list = this.requests;
    const held = this.readRequests;
    if (held?.list === list && held.size === list.length && held.changes === this.requestChanges)
      return held.records;
    const records = list.map((request, index) => readJoinRequest(request, index));
    this.readRequests = { list, size: list.length, changes: this.requestChanges, records };
    return records;
  }

  /** The owner's guidance cards still to show; a copy. */
  get projectInfoCards(): ProjectInfoCard[] {
    return [...this.ownerCards];
  }

  /** The collaborator's guidance cards still to show; a copy. */
  get projectInfoCollaboratorCards(): ProjectInfoCollaboratorCard[] {
    return [...this.collaboratorCards];
  }

  /**
   * Takes over the spaces of the store this one replaces for the same session, also those
   * of a load still under way, which would otherwise land in a replaced store. The open
   * space, its requests and its guidance cards stay too, so a screen showing them keeps
   * what it shows.
   */
  takeOver(previous: SpaceCards): this {
    this.userProjects = previous.userProjects;
    this.project = previous.project;
    this.requests = previous.requests;
    this.showProjectInfoCards = previous.showProjectInfoCards;
    this.showProjectInfoCollaboratorCards = previous.showProjectInfoCollaboratorCards;
    this.ownerCards = previous.ownerCards;
    this.collaboratorCards = previous.collaboratorCards;
    this.projectsLoad.takeOver(
      previous.projectsLoad,
      () => !this.isDisposed,
      () => {
        this.userProjects = previous.userProjects;
        this.notifyListeners();
      },
    );
    return this;
  }

  /**
   * Reads one space map. It uses no state of the store, so any instance serves, also one
   * made without a session.
   */
  mapDataToProject(
    project: unknown,
    posts: readonly unknown[] | null = [],
    resources: readonly unknown[] | null = [],
  ): Project {
    return mapDataToProject(project, posts, resources);
  }

  // Operations given an authorization value use that one alone, even when it is absent.
  protected headers(authorization: string | null | undefined) {
    return () => standardHeaders(authorization);
  }

  // Guidance cards, kept in the preferences so a closed card stays closed

  /** Loads the owner's cards; without a stored list, the cards that fit the current space. */
  getProjectInfoCardData(): Promise<void> {
    return this.loadOwnerCards(this.loadSerial);
  }

  getProjectInfoCollaboratorCardData(): Promise<void> {
    return this.loadCollaboratorCards(this.loadSerial);
  }

  protected async loadOwnerCards(serial: number): Promise<void> {
    const stored = storedTexts(await getPreferences(), PREFERENCE_KEYS.projectInfoCards);
    if (serial !== this.loadSerial) return;
    if (stored === undefined) {
      this.ownerCards = ownerCardsFor(this.project);
      return;
    }
    this.ownerCards = stored.map((text) => this.projectInfoCardEnumFromString(text));
    this.notifyListeners();
  }

  protected async loadCollaboratorCards(serial: number): Promise<void> {
    const stored = storedTexts(
      await getPreferences(),
      PREFERENCE_KEYS.projectInfoCollaboratorCards,
    );
    if (serial !== this.loadSerial) return;
    if (stored === undefined) {
      this.collaboratorCards = [...ProjectInfoCollaboratorCards.values];
      return;
    }
    this.collaboratorCards = stored.map((text) =>
      this.projectInfoCollaboratorCardEnumFromString(text),
    );
    this.notifyListeners();
  }

  async setProjectInfoCards(): Promise<void> {
    const texts = this.ownerCards.map((card) => ProjectInfoCards.toString(card));
    await (await getPreferences()).setStringList(PREFERENCE_KEYS.projectInfoCards, texts);
    this.notifyListeners();
  }

  async setProjectInfoCollaboratorCards(): Promise<void> {
    const texts = this.collaboratorCards.map((card) => ProjectInfoCollaboratorCards.toString(card));
    await (
      await getPreferences()
    ).setStringList(PREFERENCE_KEYS.projectInfoCollaboratorCards, texts);
    this.notifyListeners();
  }

  /** Closes an owner card: it leaves the list, which is saved behind. */
  removeProjectInfoCard(card: ProjectInfoCard): void {
    this.ownerCards = withoutFirst(this.ownerCards, card);
    void this.setProjectInfoCards().catch(() => undefined);
    this.notifyListeners();
  }

  removeProjectInfoCollaboratorCard(card: ProjectInfoCollaboratorCard): void {
    this.collaboratorCards = withoutFirst(this.collaboratorCards, card);
    void this.setProjectInfoCollaboratorCards().catch(() => undefined);
    this.notifyListeners();
  }

  projectInfoCardEnumFromString(text: string): ProjectInfoCard {
    const card = ProjectInfoCards.values.find((value) => ProjectInfoCards.toString(value) === text);
    if (card === undefined) throw new UnknownGuidanceCardError(text);
    return card;
  }

  projectInfoCollaboratorCardEnumFromString(text: string): ProjectInfoCollaboratorCard {
    const card = ProjectInfoCollaboratorCards.values.find(
      (value) => ProjectInfoCollaboratorCards.toString(value) === text,
    );
    if (card === undefined) throw new UnknownGuidanceCardError(text);
    return card;
  }
}
