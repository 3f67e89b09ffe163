import { PREFERENCE_KEYS } from '@/constants/preference_keys';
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
import { storedTexts, ownerCardsFor, withoutFirst } from '@/providers/spaces/space_helpers';
import type { OpenSpace } from '@/providers/spaces/open_space';
import { SpacePart, type SpaceSession } from '@/providers/spaces/space_shared';

/**
 * The guidance cards of the open space's owner or collaborator: whether the viewer is one
 * (decided by each load of the space) and the cards still to show, kept in the preferences
 * so a closed card stays closed.
 */
export class SpaceCards extends SpacePart {
  /** The viewer owns the current space; the owner's guidance cards were loaded. */
  showProjectInfoCards = false;
  /** The viewer collaborates in the current space; the collaborator's cards were loaded. */
  showProjectInfoCollaboratorCards = false;
  private ownerCards: ProjectInfoCard[] = [];
  private collaboratorCards: ProjectInfoCollaboratorCard[] = [];
  // Card loads and saves run behind the space and the taps; whoever must know they are done
  // (a test reading the cards or the stored lists) waits on `cardWorkDone`.
  private readonly cardWork = new Set<Promise<void>>();

  constructor(
    session: SpaceSession,
    private readonly space: OpenSpace,
  ) {
    super(session);
  }

  /** The cards stay with the store made anew for the same session, as the open space does. */
  takeOver(previous: SpaceCards): void {
    this.showProjectInfoCards = previous.showProjectInfoCards;
    this.showProjectInfoCollaboratorCards = previous.showProjectInfoCollaboratorCards;
    this.ownerCards = previous.ownerCards;
    this.collaboratorCards = previous.collaboratorCards;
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
   * The viewer's relation to the space the load `serial` has just opened. The cards it
   * calls for load behind it; a stored text that names no card only costs the cards, never
   * the space. Notifies when the relation changed.
   */
  takeRelation(
    serial: number,
    { isOwner, isCollaborator }: { isOwner: boolean; isCollaborator: boolean },
  ): void {
    const isChanged =
      isOwner !== this.showProjectInfoCards ||
      isCollaborator !== this.showProjectInfoCollaboratorCards;
    this.showProjectInfoCards = isOwner;
    this.showProjectInfoCollaboratorCards = isCollaborator;
    if (isOwner) this.behind(this.loadOwnerCards(serial));
    if (isCollaborator) this.behind(this.loadCollaboratorCards(serial));
    if (isChanged) this.notifyListeners();
  }

  /** Resolves once every card load and save started so far has finished (or failed). */
  async cardWorkDone(): Promise<void> {
    while (this.cardWork.size > 0) await Promise.all([...this.cardWork]);
  }

  private behind(work: Promise<void>): void {
    const running = work.catch(() => undefined);
    this.cardWork.add(running);
    void running.then(() => this.cardWork.delete(running));
  }

  // Guidance cards, kept in the preferences so a closed card stays closed

  /** Loads the owner's cards; without a stored list, the cards that fit the current space. */
  getProjectInfoCardData(): Promise<void> {
    return this.loadOwnerCards(this.space.currentLoad);
  }

  getProjectInfoCollaboratorCardData(): Promise<void> {
    return this.loadCollaboratorCards(this.space.currentLoad);
  }

  private async loadOwnerCards(serial: number): Promise<void> {
    const stored = storedTexts(await getPreferences(), PREFERENCE_KEYS.projectInfoCards);
    if (!this.space.isCurrentLoad(serial)) return;
    if (stored === undefined) {
      this.ownerCards = ownerCardsFor(this.space.project);
      return;
    }
    this.ownerCards = stored.map((text) => this.projectInfoCardEnumFromString(text));
    this.notifyListeners();
  }

  private async loadCollaboratorCards(serial: number): Promise<void> {
    const stored = storedTexts(
      await getPreferences(),
      PREFERENCE_KEYS.projectInfoCollaboratorCards,
    );
    if (!this.space.isCurrentLoad(serial)) return;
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
    this.behind(this.setProjectInfoCards());
    this.notifyListeners();
  }

  removeProjectInfoCollaboratorCard(card: ProjectInfoCollaboratorCard): void {
    this.collaboratorCards = withoutFirst(this.collaboratorCards, card);
    this.behind(this.setProjectInfoCollaboratorCards());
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
