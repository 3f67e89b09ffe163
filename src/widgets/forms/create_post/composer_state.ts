import { config } from '@/config';
import type { CreatedPost, EditedPost, SavedItem, SharedText } from '@/models/composed_post';
import { emptyNewPost, withChanges, type NewPost } from '@/models/new_post';
import type { Project } from '@/models/project';
import type { SingleUser } from '@/models/single_user';
import { Tag } from '@/models/tag';
import type { Topic } from '@/models/topic';
import { contentTypeOf, type PostPhotoFile } from '@/providers/post';
import { savedItemOf } from '@/transformers/edited_post';
import { PLACEHOLDER_COVER_PATH } from '@/transformers/post_on_screen';
import type { StoreTree } from '@/store_tree';
import { ChangeNotifier } from '@/base/change_notifier';
import { Debouncer } from '@/utils/debouncer';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { titleCase } from '@/utils/text_case';
import { htmlAsTypedText, typedTextAsHtml } from '@/utils/typed_text';

import {
  completedLinksOf,
  resourceLinksOf,
  type LinkPreview,
  type ResourceLinks,
} from './composer_links';
import { failureShown } from '@/widgets/feedback/failure_presenter';

// The working state of the post composer, shared by its pages and destination sheets, and
// the saving of a post or resource. It holds no view: the sheet passes in what it shows.

/**
 * Hands a created post or resource to the screen that opened the composer; the stores that
 * list it hold it already.
 */
export type PostCreated = (created: CreatedPost) => void;

export type ComposerStores = Pick<
  StoreTree,
  | 'auth'
  | 'analytics'
  | 'discover'
  | 'post'
  | 'resources'
  | 'profile'
  | 'projectProvider'
  | 'user'
  | 'onboardingProvider'
  | 'scraper'
>;

/** What the composer shows outside its own state: closing, dialogs and its message bar. */
export type ComposerViews = {
  /** Takes the composer's sheet down. */
  close(): void;
  /** Closes the sheet on top of the composer (a destination sheet). */
  closeTop(): void;
  showSnackBar(text: string): void;
  /** "An error occurred!" with why the save failed; answers once it has been closed. */
  showError(error: unknown): Promise<void>;
  /** The photo could not be uploaded; `isTooBig` when the server said the file is too big. */
  showUploadFailed(isTooBig: boolean): void;
};

export type ComposerOptions = {
  /** The session's authorization value, for the composer's requests. */
  authToken: string | undefined;
  /** The post or resource to edit, as its store holds it; absent: a new one is made. */
  edited?: EditedPost;
  /** The start of a new post from shared text: its link is previewed. */
  shared?: SharedText;
  /** Called after a create, once the composer has closed its sheet. */
  onCreated?: PostCreated;
  /** "project" and "community" choose the destination; the others name the opener. */
  location?: string;
  /** With "community": the community's user id. */
  locationId?: string;
  /** The topic the composer was opened in. */
  topic?: Topic;
  /** The space of the topics tab that opened the composer. */
  project?: Project;
  /** A resource whatever the destination. */
  isResource?: boolean;
};

export const PAGE_DETAILS = 0;
export const PAGE_TAGS = 1;
export const PAGE_PHOTO = 2;

export const MAX_POST_TAGS = 5;
export const MAX_RESOURCE_TOPICS = 3;
export const LINK_PAUSE_MS = 500;

export const CHECK_TITLE = 'Please enter a title.';
export const CHECK_DESCRIPTION = 'Please enter a description.';
export const CHECK_TAGS = 'Please select at least 1 tag.';

/** A negative answer to a save step; the sheet shows the error dialog and stays. */
class SaveRefused extends Error {
  constructor(step: string) {
    super(`${step} was refused`);
    this.name = 'SaveRefused';
  }
}

function placeholderCover(): string {
  return config.contentHost + PLACEHOLDER_COVER_PATH;
}

/** The composer's working state and operations. One instance per open sheet. */
export class CreatePostFormState extends ChangeNotifier {
  readonly options: ComposerOptions;
  readonly isEdit: boolean;

  currentPage = PAGE_DETAILS;
  hasChangedPage = false;
  isSaving = false;
  resourceMode = false;
  selectedTags: Tag[] = [];
  selectedTagIds: string[] = [];
  newTagNames: string[] = [];
  imageUrl = '';
  imageFile: PostPhotoFile | undefined;
  /** Where the details page shows `imageFile` from. */
  imageFileUri: string | undefined;
  projectIsPrivate = false;
  selectedProjects: Project[] = [];
  selectedTopic: Topic | undefined;
  currentProject: Project | undefined;
  postToCommunity = false;
  communityId = '';
  community: SingleUser | undefined;
  recommendedTags: Tag[] = [];
  newPost: Required<NewPost> = emptyNewPost();
  currentPreview: LinkPreview | undefined;
  linkPreviews: LinkPreview[] = [];
  scrapedLinks: string[] = [];

  private readonly stores: ComposerStores;
  private readonly views: ComposerViews;
  // A photo the member picked (or the edited item's own) is never replaced by a preview's.
  private isImageChosen = false;
  private readonly linkPause = new Debouncer(LINK_PAUSE_MS);
  // Grows with every look at the description: only the newest look's answers are applied.
  private linkPass = 0;
  // An item the server has made already: a retry changes it rather than making another.
  private createdItem: SavedItem | undefined;

  constructor(stores: ComposerStores, views: ComposerViews, options: ComposerOptions) {
    super();
    this.stores = stores;
    this.views = views;
    this.options = options;
    this.isEdit = options.edited !== undefined;
  }

  /** The opening steps; the requests among them change the state when they answer. */
  setUp(): void {
    const { user, analytics, post } = this.stores;
    user
      .getRecommendedTags()
      .then(
        (tags) => this.change(() => (this.recommendedTags = tags)),
        failureIgnored(IGNORED_BECAUSE.refresh),
      );
    analytics
      .track('Create Post Started', 'Engaging with community')
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
    const { isResource, location, locationId, edited, shared } = this.options;
    if (edited !== undefined) {
      // An edited item stays what it is, wherever the composer was opened.
      this.resourceMode = isResource === true;
      this.setUpEditedItem(edited);
      if (this.resourceMode) {
        const kind = edited.kind || 'general';
        if (post.selectedContext !== kind) post.setSelectedContext(kind);
      }
    }
    void this.setUpProjectData();
    if (isResource === true) this.resourceMode = true;
    if (location === 'community') {
      this.postToCommunity = true;
      this.communityId = locationId ?? '';
      this.community = user.followedCommunities.find(
        (community) => community.id === this.communityId,
      );
    }
    const title = shared?.title ?? '';
    if (!this.isEdit && title !== '') this.newPost = withChanges(this.newPost, { title });
    const link = edited?.link ?? shared?.link ?? '';
    if (link !== '') void this.scrapeWebLink(link, this.linkPass);
    this.notifyListeners();
  }

  private setUpEditedItem(item: EditedPost): void {
    const ownImage = item.image === placeholderCover() ? '' : item.image;
    this.newPost = withChanges(emptyNewPost(), {
      title: item.title,
      // Edited as the text it draws, never as its mark-up; saving writes it back as HTML.
      description: htmlAsTypedText(item.description),
      link: item.link,
      postType: item.postType,
      private: item.isPrivate,
    });
    this.imageUrl = ownImage;
    this.isImageChosen = ownImage !== '';
    for (const name of item.tagNames) {
      this.stores.onboardingProvider.tagRecordByName(name).then((found) => {
        if (found === null || found.id === undefined) return;
        const uuid = found.id;
        this.change(() => {
          this.selectedTags = [...this.selectedTags, found];
          this.selectedTagIds = [...this.selectedTagIds, uuid];
        });
      }, failureShown);
    }
  }

  private async setUpProjectData(): Promise<void> {
    const { projectProvider } = this.stores;
    const { location, topic } = this.options;
    const canTake = (location === 'project' || topic !== undefined) && location !== 'community';
    if (this.isEdit) this.selectedTopic = topic;
    if (projectProvider.userProjects.length === 0) {
      const fetch = projectProvider
        .getUserProjects(true)
        .catch(failureIgnored(IGNORED_BECAUSE.refresh));
      if (!canTake) {
        if (!this.isEdit) this.resourceMode = true;
        await fetch;
        this.notifyListeners();
        return;
      }
      await fetch;
    }
    const space = canTake ? projectProvider.project : null;
    if (space !== null) {
      this.currentProject = space;
      this.selectedTopic = topic;
      this.selectedProjects = [space];
      this.projectIsPrivate = space.isPrivate === true;
    } else if (!this.isEdit) {
      this.resourceMode = true;
    }
    this.notifyListeners();
  }

  private change(update: () => void): void {
    if (this.isDisposed) return;
    update();
    this.notifyListeners();
  }

  // Pages

  moveToPage(index: number): void {
    this.change(() => {
      this.hasChangedPage = true;
      this.currentPage = index;
    });
  }

  backToPostScreen(): void {
    this.change(() => (this.currentPage = PAGE_DETAILS));
  }

  /** The details page's two fields write what was typed. */
  setTexts(texts: { title?: string; description?: string }): void {
    this.newPost = withChanges(this.newPost, texts);
  }

  /** Whether leaving would lose typed text: a title, a description or a link. */
  get hasTypedAnything(): boolean {
    const { title, description, link } = this.newPost;
    return title !== '' || description !== '' || link !== '';
  }

  /** The main button: checks the page and saves, or returns from the tags page. */
  validateFieldsAndMoveToNextPage(): Promise<void> {
    if (this.isSaving) return Promise.resolve();
    const hasNoTags = this.selectedTags.length === 0;
    if (this.currentPage !== PAGE_DETAILS) {
      if (hasNoTags) this.views.showSnackBar(CHECK_TAGS);
      else this.backToPostScreen();
      return Promise.resolve();
    }
    const { title, description } = this.newPost;
    const problem =
      title === ''
        ? CHECK_TITLE
        : !this.resourceMode && description === ''
          ? CHECK_DESCRIPTION
          : hasNoTags
            ? CHECK_TAGS
            : undefined;
    if (problem !== undefined) {
      this.views.showSnackBar(problem);
      return Promise.resolve();
    }
    return this.saveForm();
  }

  // Tags

  addTags(tag: Tag): void {
    this.change(() => {
      this.selectedTags = [...this.selectedTags, tag];
      if (tag.id !== undefined) {
        this.selectedTagIds = [...this.selectedTagIds, tag.id];
      }
    });
  }

  addNewTags(name: string): void {
    const tag = titleCase(name);
    if (tag === '') return;
    this.change(() => {
      this.newTagNames = [...this.newTagNames, tag];
      this.selectedTags = [...this.selectedTags, new Tag({ tag, counts: { interests: 0 } })];
    });
  }

  removeTags(tag: Tag): void {
    this.change(() => {
      const uuid = tag.id;
      if (uuid === undefined) {
        const names = [...this.newTagNames];
        const at = names.indexOf(tag.tag ?? '');
        if (at >= 0) names.splice(at, 1);
        this.newTagNames = names;
        this.selectedTags = this.selectedTags.filter((chosen) => chosen !== tag);
        return;
      }
      this.selectedTags = this.selectedTags.filter((chosen) => chosen.id !== uuid);
      const ids = [...this.selectedTagIds];
      const at = ids.indexOf(uuid);
      if (at >= 0) ids.splice(at, 1);
      this.selectedTagIds = ids;
    });
  }

  // Photo

  /** A photo from the device ("device", shown from `previewUri`) or a URL (a stock photo). */
  addImage(source: 'device' | 'url', value: PostPhotoFile | string, previewUri?: string): void {
    this.change(() => {
      this.isImageChosen = true;
      if (source === 'device' && typeof value !== 'string') {
        this.imageFile = value;
        this.imageFileUri = previewUri;
        this.imageUrl = '';
      } else if (typeof value === 'string') {
        this.imageUrl = value;
        this.imageFile = undefined;
        this.imageFileUri = undefined;
      }
    });
  }

  removeImage(): void {
    this.change(() => {
      this.isImageChosen = false;
      this.imageFile = undefined;
      this.imageFileUri = undefined;
      this.imageUrl = '';
    });
  }

  // Destination

  toggleProjectIntoSelectedProjects(
    space: Project | undefined,
    topic: Topic | undefined,
    {
      overrideResource = false,
      shouldPop = true,
    }: { overrideResource?: boolean; shouldPop?: boolean } = {},
  ): void {
    this.change(() => {
      this.selectedProjects = space === undefined ? [] : [space];
      this.projectIsPrivate = space?.isPrivate === true;
      this.selectedTopic = topic;
      this.resourceMode = topic === undefined ? false : topic.isPrivate === true;
      this.postToCommunity = false;
      if (overrideResource) this.resourceMode = true;
    });
    if (shouldPop) this.views.closeTop();
  }

  toggleCommunity(community: SingleUser): void {
    this.change(() => {
      this.selectedProjects = [];
      this.projectIsPrivate = false;
      this.communityId = String(community.id ?? '');
      this.community = community;
      this.postToCommunity = true;
      this.resourceMode = true;
      this.selectedTopic = undefined;
    });
  }

  /** The destination chip's text. */
  get destinationLabel(): string {
    if (this.postToCommunity) return this.community?.name ?? 'Community';
    if (this.selectedTopic !== undefined) return this.selectedTopic.label;
    return this.selectedProjects[0]?.title ?? 'Anyone';
  }

  // Links

  /** Looks at the description's links once typing has paused. */
  descriptionChanged(text: string): void {
    this.linkPause.run(() => void this.runLinkPass(text));
  }

  private async runLinkPass(text: string): Promise<void> {
    this.linkPass += 1;
    const pass = this.linkPass;
    for (const link of completedLinksOf(text)) {
      if (pass !== this.linkPass || this.isDisposed) return;
      try {
        await this.scrapeWebLink(link, pass);
      } catch {
        // The link is asked for again at the next pause.
        return;
      }
    }
  }

  /** Asks for one link's preview; applied only while no newer look has begun. */
  async scrapeWebLink(link: string, pass: number): Promise<void> {
    if (this.scrapedLinks.includes(link)) return;
    const info = await this.stores.scraper.scrape(this.options.authToken, link);
    if (info === undefined || pass !== this.linkPass || this.isDisposed) return;
    this.change(() => {
      if (info.image && !this.isImageChosen) {
        this.imageUrl = info.image;
      }
      const preview: LinkPreview = { title: info.title, image: info.image, url: info.url, link };
      this.currentPreview = preview;
      if (!this.linkPreviews.some((kept) => kept.link === link)) {
        this.linkPreviews = [...this.linkPreviews, preview];
      }
      this.scrapedLinks = [...this.scrapedLinks, link];
      this.newPost = withChanges(this.newPost, { link });
    });
  }

  removeLink(): void {
    this.change(() => (this.currentPreview = undefined));
  }

  // Saving

  private record(): Required<NewPost> {
    const tags = this.resourceMode
      ? this.selectedTags.map((tag) => tag.tag ?? '')
      : [...this.selectedTagIds];
    // An edited item keeps its own visibility: its destination cannot change.
    const isPrivate = this.isEdit ? this.newPost.private : this.projectIsPrivate;
    return withChanges(this.newPost, {
      newTags: [...this.newTagNames],
      tags,
      private: isPrivate,
      project: '',
      image: this.imageUrl,
    });
  }

  /** Sends the post or resource; the sheet closes on success and stays with its entries otherwise. */
  async saveForm(): Promise<void> {
    if (this.isSaving) return;
    this.change(() => (this.isSaving = true));
    const record = this.record();
    this.newPost = record;
    // The description is typed text; the server keeps and draws it as HTML.
    const sent = { ...record, description: typedTextAsHtml(record.description ?? '') };
    let uploadFailure: boolean | undefined;
    const onUploadFailed = (isTooBig: boolean) => (uploadFailure = isTooBig);
    try {
      if (!this.resourceMode) {
        if (this.isEdit) await this.editPost(sent, onUploadFailed);
        else await this.createPost(sent, onUploadFailed);
      } else {
        const links = resourceLinksOf(this.linkPreviews, record.description ?? '', this.imageUrl);
        if (this.isEdit) await this.editResource(sent, links, onUploadFailed);
        else await this.createResource(sent, links, onUploadFailed);
      }
    } catch (error) {
      this.change(() => (this.isSaving = false));
      await this.views.showError(error);
      return;
    }
    this.isSaving = false;
    if (uploadFailure !== undefined) this.views.showUploadFailed(uploadFailure);
  }

  private get authToken(): string | undefined {
    return this.options.authToken;
  }

  private get kind(): string {
    return this.stores.post.selectedContext;
  }

  private async createPost(record: Required<NewPost>, onUploadFailed: (isTooBig: boolean) => void) {
    const { post, analytics } = this.stores;
    let item = this.createdItem;
    if (item === undefined) {
      item = savedItemOf(await post.createPost(this.authToken, record, null, ''));
      if (item === undefined) throw new SaveRefused('The post');
      this.createdItem = item;
    } else {
      const isSaved = await post.editPost(
        this.authToken,
        record,
        item.id,
        record.link,
        contentTypeOf(record.link, null),
      );
      if (!isSaved) throw new SaveRefused('The post');
    }
    const uuid = item.id;
    if (this.imageFile !== undefined) await this.uploadPhoto(uuid, onUploadFailed);
    analytics.track('Created Post', uuid).catch(failureIgnored(IGNORED_BECAUSE.tracking));
    await post.setPostOrigin(this.authToken, uuid);
    this.views.close();
    this.handOver(item, false);
    if (this.selectedProjects.length > 0) await this.addPostsToSelectedProjects(item);
    await this.showInFeeds();
  }

  /**
   * The open space lists the new item at once (the server files it in a moment), and the
   * opener is told what was made.
   */
  private handOver(item: SavedItem, isResource: boolean): void {
    const image = this.imageForOpener();
    const topic = this.selectedTopic;
    const spaceId = this.selectedProjects[0]?.id;
    if (spaceId !== undefined) {
      this.stores.projectProvider.takeCreatedPost(spaceId, item.answer, {
        image,
        topic,
        isResource,
      });
    }
    this.options.onCreated?.({ id: item.id, image, isResource, topic });
  }

  /** Every list that shows the edited item shows its new title, text and picture at once. */
  private showEdit(uuid: string, record: Required<NewPost>): void {
    const { discover, profile } = this.stores;
    discover.takeEditedPost(uuid, record, this.imageUrl);
    if (!this.resourceMode) profile.updatePost(this.imageUrl, record, uuid);
  }

  // The home feed takes the new item from the server once it is filed; a failure is logged
  // by the store and leaves the feed as it was.
  private async showInFeeds(): Promise<void> {
    await this.stores.discover.takeNewestContent().catch(failureIgnored(IGNORED_BECAUSE.refresh));
  }

  private async editPost(record: Required<NewPost>, onUploadFailed: (isTooBig: boolean) => void) {
    const uuid = this.options.edited?.id ?? '';
    // The link as it stands now decides the post's kind.
    const isSaved = await this.stores.post.editPost(
      this.authToken,
      record,
      uuid,
      record.link,
      contentTypeOf(record.link, null),
    );
    if (!isSaved) throw new SaveRefused('The edit');
    if (this.imageFile !== undefined) await this.uploadPhoto(uuid, onUploadFailed);
    // Without a topic the post is looked for among the space's unorganised posts.
    this.stores.projectProvider.updatePost(record, uuid, this.selectedTopic ?? null, {
      image: this.imageUrl,
    });
    this.showEdit(uuid, record);
    this.views.close();
  }

  private async createResource(
    record: Required<NewPost>,
    links: ResourceLinks,
    onUploadFailed: (isTooBig: boolean) => void,
  ) {
    const { resources } = this.stores;
    let item = this.createdItem;
    if (item === undefined) {
      item = savedItemOf(
        await resources.createResource(record, links.images, links.urls, links.videos, this.kind),
      );
      if (item === undefined) throw new SaveRefused('The resource');
      this.createdItem = item;
    } else {
      await resources.editResource(
        record,
        links.images,
        item.id,
        links.urls,
        links.videos,
        this.kind,
      );
    }
    const uuid = item.id;
    let isAttached = true;
    if (this.postToCommunity) {
      isAttached = await resources.addResourceToCommunity(this.communityId, uuid);
    } else if (this.selectedTopic?.id !== undefined) {
      const spaceId = this.selectedProjects[0]?.id ?? '';
      isAttached = await resources.addResourceToTopic(this.selectedTopic.id, spaceId, uuid);
    }
    if (!isAttached) throw new SaveRefused('Attaching the resource');
    if (this.imageFile !== undefined) await this.uploadPhoto(uuid, onUploadFailed, links, record);
    this.views.close();
    this.handOver(item, true);
    await this.showInFeeds();
  }

  private async editResource(
    record: Required<NewPost>,
    links: ResourceLinks,
    onUploadFailed: (isTooBig: boolean) => void,
  ) {
    const uuid = this.options.edited?.id ?? '';
    const isSaved = await this.stores.resources.editResource(
      record,
      links.images,
      uuid,
      links.urls,
      links.videos,
      this.kind,
    );
    if (!isSaved) throw new SaveRefused('The edit');
    if (this.imageFile !== undefined) await this.uploadPhoto(uuid, onUploadFailed, links, record);
    if (this.options.edited?.location !== 'community') {
      this.stores.projectProvider.updatePost(record, uuid, this.selectedTopic ?? null);
    }
    this.showEdit(uuid, record);
    this.views.close();
  }

  /** Uploads the device photo; a failure is told after the save and does not stop it. */
  private async uploadPhoto(
    uuid: string,
    onUploadFailed: (isTooBig: boolean) => void,
    links?: ResourceLinks,
    record?: Required<NewPost>,
  ): Promise<void> {
    const file = this.imageFile;
    if (file === undefined) return;
    let upload;
    try {
      upload = await this.stores.post.uploadPhoto(
        this.stores.auth.authToken,
        this.resourceMode,
        file,
        uuid,
      );
    } catch {
      onUploadFailed(false);
      return;
    }
    if (upload.imageUrl === '') {
      onUploadFailed(upload.isTooBig);
      return;
    }
    const imageUrl = upload.imageUrl;
    this.change(() => (this.imageUrl = imageUrl));
    if (links !== undefined && record !== undefined) {
      links.images.push(imageUrl);
      await this.stores.resources
        .editResource(record, links.images, uuid, links.urls, links.videos, this.kind)
        .catch(() => false);
    }
  }

  private async addPostsToSelectedProjects(item: SavedItem): Promise<void> {
    const { projectProvider } = this.stores;
    const topic = this.selectedTopic;
    for (const space of this.selectedProjects) {
      const body = {
        post_uuid: item.id,
        title: item.title,
        description: item.description,
        ...(topic === undefined ? {} : { labels: [topic.label] }),
      };
      await projectProvider
        .addPostToProject(this.authToken, body, space.id ?? '')
        .catch(() => false);
    }
  }

  private imageForOpener(): string {
    return this.imageUrl !== '' ? this.imageUrl : placeholderCover();
  }

  override dispose(): void {
    this.linkPause.cancel();
    super.dispose();
  }
}
