import { Tag } from '@/models/tag';
import { asList, asObject } from '@/base/json_values';
import { mapDataToTag, readTagNaming } from '@/transformers/tag';
import { ChangeNotifier } from '@/base/change_notifier';
import { guarded, query, standardHeaders } from '@/utils/request';

export type TagsOptions = { authToken?: string | null };

// Every tag "/tags/safe-tags" returns counts as safe and as an onboarding tag, whatever its
// own flags say, and its children are not shown.
function readSafeTag(entry: unknown, index: number): Tag {
  const tag = asObject(entry, `safe tag ${index}`);
  return new Tag({ ...readTagNaming(tag), safe: true, onboarding: true, children: [] });
}

/** Looks interest tags up by name and keeps the safe tags offered as search filters. */
export class Tags extends ChangeNotifier {
  readonly authToken: string | null | undefined;
  private safeTagList: Tag[] = [];

  constructor(options: TagsOptions = {}) {
    super();
    this.authToken = options.authToken;
  }

  /** A copy of the safe tags last loaded; empty until the first successful load. */
  get safeTags(): Tag[] {
    return [...this.safeTagList];
  }

  /**
   * The tags whose names match the text: the answer's "data" list as it came (raw tag maps),
   * undefined when the answer has none. The status is not looked at, except that a refusal
   * without tags fails rather than reading as "no such tag" (which invites a duplicate).
   */
  searchForTags(text: string): Promise<unknown[] | undefined> {
    return this.search(text, (list) => [...list]);
  }

  /** The `Tag` records of the list `searchForTags` gives. */
  searchTagRecords(text: string): Promise<Tag[] | undefined> {
    return this.search(text, (list) => list.map(mapDataToTag));
  }

  private search<T>(text: string, read: (list: readonly unknown[]) => T[]) {
    return guarded(async (request): Promise<T[] | undefined> => {
      const answer = await request.send('/tags' + query({ tag_name: text }), {
        headers: () => standardHeaders(this.authToken),
      });
      const data = asObject(answer.json(), 'the answer').data;
      if ((data === undefined || data === null) && !answer.isBelow400) throw answer.refusal();
      if (data === undefined || data === null) return undefined;
      return read(asList(data, '"data"'));
    });
  }

  /** True after replacing the safe tags; false (list kept) unless the answer is 200. */
  getSafeTags(): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/tags/safe-tags', {
        headers: () => standardHeaders(this.authToken),
      });
      if (answer.status !== 200) return false;
      this.safeTagList = asList(answer.data(), '"data"').map(readSafeTag);
      this.notifyListeners();
      return true;
    });
  }
}
