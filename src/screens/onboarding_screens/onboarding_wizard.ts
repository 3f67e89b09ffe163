import type { Tag } from '@/models/tag';
import type { ImageSource, PickedImage } from '@/platform/image_picker_types';
import type { OnboardingProvider } from '@/providers/onboarding_provider';
import type { CurrentUser, MemberIntent, MemberPlace } from '@/models/current_user';
import type { Location } from '@/providers/location';
import type { Auth } from '@/providers/auth';
import type { Profile } from '@/providers/profile';
import type { PhotoFile, User } from '@/providers/user';
import { joinTagNames } from '@/utils/screens/profile_screens/profile_update';
import { ChangeNotifier } from '@/base/change_notifier';
import { failureIgnored, IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { IDLE, LOADED, LOADING, type LoadStatus } from '@/utils/load_status';
import { titleCase } from '@/utils/text_case';
import { UPLOAD_FAILED_TITLE, uploadFailureText } from '@/utils/upload';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

// The onboarding wizard's state and steps, kept apart from its drawing so the whole road
// from the set-up to the completion requests can be followed and tested on its own.

/** Intents the onboarding never offers. */
export const LEFT_OUT_INTENTS: ReadonlySet<string> = new Set([
  '2cae7101-fa56-392d-8277-f6bf7461c2a5',
  '6a9b29c6-c81f-3a9e-9451-5f8e6c0595d7',
]);

/** At most this many intents and this many interests may be chosen. */
export const MAX_CHOICES = 3;

/** The page the resume case opens on: the third. */
const RESUME_PAGE = 2;

export const ERROR_TITLE = 'An Error Occurred!';
export { UPLOAD_FAILED_TITLE, UPLOAD_FAILED_TEXT as UPLOAD_FAILED } from '@/utils/upload';

export type WizardPage =
  'name' | 'location' | 'reasons' | 'profession' | 'exploring' | 'learning' | 'interests' | 'photo';

const PAGES_AFTER_NAME: readonly WizardPage[] = [
  'location',
  'reasons',
  'profession',
  'exploring',
  'learning',
  'interests',
  'photo',
];

export type IntentChoice = { uuid: string; text: string; isSelected: boolean };

export type WizardDialog = { title: string; message: string };

/** The root screen's refresh of the current user once onboarding is complete. */
export type OnboardingDone = (options: { showWelcomeScreen?: boolean }) => void;

export type OnboardingWizardServices = {
  onboarding: Pick<
    OnboardingProvider,
    'intentRecords' | 'getPrimaryInterests' | 'postInterests' | 'onBoardingComplete'
  >;
  auth: Pick<Auth, 'saveProfileFields' | 'saveIntents'>;
  user: Pick<User, 'updateUserMatches' | 'updatePhoto'>;
  profile: Pick<Profile, 'suggestProfession'>;
  location: Pick<Location, 'searchPlaces'>;
  authToken: string | undefined;
  /** Sends an analytics event; its outcome never reaches the wizard. */
  track(action: string, category: string): void;
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** The picked photo in the form the upload reads. */
  photoFile(image: PickedImage): Promise<PhotoFile>;
};

/** A list written as "[" + its items joined by ", " + "]". */
export function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

export type ProfileBodyInput = {
  member: CurrentUser;
  name: string;
  /** The place picked from the suggestions; absent while none is. */
  chosenLocation: MemberPlace | undefined;
  professionText: string;
  exploringText: string;
  learningText: string;
};

/**
 * The profile fields the completion saves. What was typed in the wizard wins; a field left
 * empty there keeps what the record's profile already holds.
 */
export function profileBody(input: ProfileBodyInput): Record<string, string> {
  const { member } = input;
  const dob = (member.dob ?? '').split('-');
  const [year, month, day] = dob.length === 3 ? dob : ['', '', ''];
  const typedOrStored = (typed: string | undefined, stored: string | undefined) =>
    typed !== undefined && typed !== '' ? typed : (stored ?? '');
  const body: Record<string, string> = {
    name: input.name,
    'dob[day]': day,
    'dob[month]': month,
    'dob[year]': year,
    city: typedOrStored(input.chosenLocation?.city, member.city),
    country: typedOrStored(input.chosenLocation?.country, member.country),
    profession: typedOrStored(input.professionText, member.profession),
    learning: input.learningText,
    exploring: input.exploringText,
    strapline: member.hasProfile ? (member.strapline ?? '') : '',
    small_bio: member.smallBio ?? '',
    interests: '',
    'hidden-interests': joinTagNames(member.interestNames),
    skills: '',
    'hidden-skills': joinTagNames(member.skillNames),
  };
  member.socialNetworks.forEach((network, index) => {
    body[`social[type][${index}]`] = network.network ?? '';
    body[`social[domain][${index}]`] = network.url;
  });
  return body;
}

/** The onboarding wizard: its pages, choices, typed texts and the completion. */
export class OnboardingWizard extends ChangeNotifier {
  locationResults: MemberPlace[] = [];
  chosenLocation: MemberPlace | undefined = undefined;
  locationText = '';
  professionText = '';
  exploringText = '';
  learningText = '';
  currentPage = 0;
  introWidgetsList: WizardPage[] = [];
  isCompleting = false;
  setUpStatus: LoadStatus = IDLE;
  selectedIntents: string[] = [];
  primaryInterests: Tag[] = [];
  intentChoices: IntentChoice[] = [];
  // The intents on offer, as the server named them.
  private intents: MemberIntent[] = [];
  name = '';
  showNamePage = false;
  photo: PickedImage | null = null;
  isAddingInterest = false;
  selectedInterests: string[] = [];
  /** Dialogs waiting to be shown, the first on top. */
  dialogs: WizardDialog[] = [];

  constructor(
    private readonly onDone: OnboardingDone,
    private readonly member: CurrentUser,
    private readonly firstTimeOnApp: boolean,
    private readonly services: OnboardingWizardServices,
  ) {
    super();
  }

  get page(): WizardPage | undefined {
    return this.introWidgetsList[this.currentPage];
  }

  /** The progress segments: one for each page but the last. */
  get segmentCount(): number {
    return Math.max(0, this.introWidgetsList.length - 1);
  }

  get isResumeCase(): boolean {
    return this.firstTimeOnApp && this.member.isOnboardingStarted && !this.member.hasProfileImage;
  }

  /** Loads the intents, then the primary interests, and builds the pages. */
  async setUpOnboarding(): Promise<void> {
    this.setUpStatus = LOADING;
    this.notifyListeners();
    try {
      const intents = await this.services.onboarding.intentRecords();
      this.intents = intents;
      this.intentChoices = intents.flatMap(choiceOf);
      this.name = this.member.name;
      this.showNamePage = this.name === '';
      this.notifyListeners();
      this.primaryInterests = await this.services.onboarding.getPrimaryInterests();
    } catch (error) {
      this.setUpStatus = { state: 'failed', error };
      this.notifyListeners();
      return;
    }
    this.selectedIntents = [];
    if (this.isResumeCase) {
      for (const intent of this.member.intents) {
        const uuid = intent.uuid ?? '';
        this.selectedIntents.push(uuid);
        const choice = this.intentChoices.find((candidate) => candidate.uuid === uuid);
        if (choice !== undefined) choice.isSelected = true;
      }
    }
    this.buildPages();
    this.currentPage = this.isResumeCase ? RESUME_PAGE : 0;
    this.setUpStatus = LOADED;
    this.notifyListeners();
  }

  setPages(): void {
    this.buildPages();
    this.notifyListeners();
  }

  updateName(name: string): void {
    this.name = name;
    this.setPages();
  }

  setLocationText(value: string): void {
    this.locationText = value;
    this.notifyListeners();
    this.getCities(value);
  }

  /** One search per change; whichever answer arrives last is shown. */
  getCities(term: string = this.locationText): void {
    this.services.location.searchPlaces(term).then(
      (places) => {
        this.locationResults = places;
        this.notifyListeners();
      },
      // The store has logged it; the list stays as it was.
      failureIgnored(IGNORED_BECAUSE.refresh),
    );
  }

  pickLocation(chosen: MemberPlace): void {
    this.locationText = chosen.name;
    this.chosenLocation = chosen;
    this.locationResults = [];
    this.notifyListeners();
  }

  setProfessionText(value: string): void {
    this.professionText = value;
    this.notifyListeners();
  }

  setExploringText(value: string): void {
    this.exploringText = value;
    this.notifyListeners();
  }

  setLearningText(value: string): void {
    this.learningText = value;
    this.notifyListeners();
  }

  /** A tap on an intent: false when the limit refused it (the page tells the user). */
  tapIntent(choice: IntentChoice): boolean {
    const count = this.selectedIntents.length;
    if (count === MAX_CHOICES && !this.selectedIntents.includes(choice.uuid)) return false;
    if (!choice.isSelected && count >= MAX_CHOICES) return true;
    this.updateReasons(choice);
    choice.isSelected = !choice.isSelected;
    this.notifyListeners();
    return true;
  }

  updateReasons(choice: IntentChoice): void {
    const index = this.selectedIntents.indexOf(choice.uuid);
    if (index >= 0) this.selectedIntents.splice(index, 1);
    else this.selectedIntents.push(choice.uuid);
    this.notifyListeners();
  }

  /** A tap on an interest tile: false when the limit refused it (the page tells the user). */
  tapInterest(tag: Tag): boolean {
    const id = tag.id ?? '';
    const isSelected = this.selectedInterests.includes(id);
    if (!isSelected && this.selectedInterests.length === MAX_CHOICES) return false;
    if (isSelected) this.removeTag(tag);
    else if (this.selectedInterests.length < MAX_CHOICES) this.addTag(tag);
    return true;
  }

  addTag(tag: Tag): void {
    this.isAddingInterest = true;
    this.setPages();
    this.selectedInterests.push(tag.id ?? '');
    this.isAddingInterest = false;
    this.setPages();
  }

  removeTag(tag: Tag): void {
    this.selectedInterests = this.selectedInterests.filter((id) => id !== tag.id);
    this.setPages();
  }

  async chooseProfilePhoto(source: string): Promise<void> {
    const image = await this.services.pickImage(source.includes('gallery') ? 'gallery' : 'camera');
    if (image === null) return;
    this.photo = image;
    this.setPages();
  }

  removeProfilePicture(): void {
    this.photo = null;
    this.setPages();
  }

  moveToPage(index: number): void {
    this.currentPage = Math.min(index, this.introWidgetsList.length - 1);
    this.notifyListeners();
  }

  closeDialog(): void {
    this.dialogs = this.dialogs.slice(1);
    this.notifyListeners();
  }

  /** The main button's text and whether it has the active look, on the current page. */
  get mainButton(): { label: string; isActive: boolean } {
    switch (this.page) {
      case 'name':
        return { label: 'Continue', isActive: this.name !== '' };
      case 'location':
        return {
          label: this.locationText === '' ? 'Later' : 'Continue',
          isActive: this.locationText !== '',
        };
      case 'reasons':
        return {
          label: this.selectedIntents.length === 0 ? 'Choose up to 3' : 'Continue',
          isActive: this.selectedIntents.length > 0,
        };
      case 'interests':
        return { label: 'Continue', isActive: this.selectedInterests.length > 0 };
      case 'photo':
        return { label: this.photo === null ? 'Later' : 'Continue', isActive: this.photo !== null };
      default:
        return { label: 'Continue', isActive: true };
    }
  }

  /** Whether the current page has the "Later" button. */
  get hasLaterButton(): boolean {
    return this.page === 'profession' || this.page === 'exploring' || this.page === 'learning';
  }

  pressMain(): void {
    const { track } = this.services;
    const next = () => this.moveToPage(this.currentPage + 1);
    switch (this.page) {
      case 'name':
        if (this.name !== '') next();
        return;
      case 'location':
        if (this.showNamePage) {
          track('Location Submitted', this.chosenLocation?.name || this.locationText);
        }
        next();
        return;
      case 'reasons':
        if (this.selectedIntents.length === 0) return;
        track('Intentions Submitted', listText(this.selectedIntents));
        next();
        return;
      case 'profession':
        if (this.professionText === '') return;
        ignoreFailure(
          this.services.profile.suggestProfession(this.services.authToken, this.professionText),
          IGNORED_BECAUSE.optional,
        );
        this.pressLater();
        return;
      case 'exploring':
        if (this.exploringText !== '') this.pressLater();
        return;
      case 'learning':
        if (this.learningText !== '') this.pressLater();
        return;
      case 'interests':
        if (this.selectedInterests.length === 0) return;
        track('Interested Submitted', listText(this.selectedInterests));
        next();
        return;
      case 'photo':
        track('Profile Pic Set', 'Onboarding');
        void this.completeOnboarding();
        return;
      case undefined:
        return;
    }
  }

  pressLater(): void {
    const submitted: Partial<Record<WizardPage, [string, string]>> = {
      profession: ['Profession Submitted', this.professionText],
      exploring: ['Exploring Submitted', this.exploringText],
      learning: ['Learning Submitted', this.learningText],
    };
    const event = this.page === undefined ? undefined : submitted[this.page];
    if (event === undefined) return;
    this.services.track(...event);
    this.moveToPage(this.currentPage + 1);
  }

  /**
   * Saves the profile, the intents, the interests and the photo together, and only when
   * every save succeeded tells the server onboarding is complete. Otherwise the wizard
   * stays on its last page, with the error, for another try.
   */
  async completeOnboarding(): Promise<void> {
    if (this.isCompleting) return;
    this.isCompleting = true;
    this.setPages();
    const { onboarding, user, auth, authToken } = this.services;
    const body = profileBody({
      member: this.member,
      name: this.name,
      chosenLocation: this.chosenLocation,
      professionText: this.professionText,
      exploringText: this.exploringText,
      learningText: this.learningText,
    });
    const saves = [
      auth.saveProfileFields(body).then((isSaved) => {
        if (isSaved) ignoreFailure(user.updateUserMatches(), IGNORED_BECAUSE.refresh);
        return isSaved;
      }),
      auth.saveIntents(
        this.selectedIntents.map(
          (uuid) => this.intents.find((intent) => intent.uuid === uuid) ?? { uuid, name: '' },
        ),
      ),
      onboarding.postInterests({ interests: [...this.selectedInterests] }),
    ];
    const photo = this.photo;
    // Undefined once the photo is stored (or there is none); else what the dialog says.
    const uploadProblem: Promise<string | undefined> =
      photo === null
        ? Promise.resolve(undefined)
        : this.services
            .photoFile(photo)
            .then((file) => user.updatePhoto(authToken, file, 'profile'))
            .then(
              (file) => (file === undefined ? uploadFailureText() : undefined),
              (error: unknown) => uploadFailureText(error),
            );
    const [saved, uploadFailure] = await Promise.all([Promise.allSettled(saves), uploadProblem]);
    const isEverySaveDone = saved.every((r) => r.status === 'fulfilled' && r.value === true);
    if (!isEverySaveDone || uploadFailure !== undefined) {
      const dialogs: WizardDialog[] = [];
      if (uploadFailure !== undefined) {
        dialogs.push({ title: UPLOAD_FAILED_TITLE, message: uploadFailure });
      }
      if (!isEverySaveDone) dialogs.push({ title: ERROR_TITLE, message: FAILURE_TEXTS.generic });
      this.stopCompleting(dialogs);
      return;
    }
    const isComplete = await onboarding.onBoardingComplete().catch(() => false);
    if (!isComplete) {
      this.stopCompleting([{ title: ERROR_TITLE, message: FAILURE_TEXTS.generic }]);
      return;
    }
    this.onDone({ showWelcomeScreen: true });
  }

  private stopCompleting(dialogs: WizardDialog[]): void {
    this.isCompleting = false;
    this.dialogs = [...this.dialogs, ...dialogs];
    this.setPages();
  }

  private buildPages(): void {
    this.introWidgetsList = this.showNamePage
      ? ['name', ...PAGES_AFTER_NAME]
      : [...PAGES_AFTER_NAME];
  }
}

function choiceOf(intent: MemberIntent): IntentChoice[] {
  const uuid = intent.uuid ?? '';
  if (LEFT_OUT_INTENTS.has(uuid)) return [];
  return [{ uuid, text: titleCase(intent.name), isSelected: false }];
}
