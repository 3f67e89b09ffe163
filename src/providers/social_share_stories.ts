import { asObject, optionalString } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { guarded, standardHeaders } from '@/utils/request';

export type StoryKind = 'profile' | 'event' | 'project' | 'post';

/**
 * What the callers send to have a story image drawn: "type", "uuid", the item key of the
 * kind ("event_id", "project_id" or "post_id"; none for a profile), "header", "subtitle" and
 * "imageArray", in that order.
 */
export type StoryImageRequest = {
  type: StoryKind;
  uuid: string;
  event_id?: string | number;
  project_id?: string | number;
  post_id?: string;
  header: string;
  subtitle?: string | null;
  imageArray: string[];
};

/** Has the platform draw an image for sharing a profile, room, space or post to stories. */
export class SocialShareStories extends ChangeNotifier {
  constructor(readonly authToken?: string | null) {
    super();
  }

  /** The generated image's URL, or undefined unless the platform answers 201. */
  generateImage(body: StoryImageRequest): Promise<string | undefined> {
    return guarded(async (request) => {
      const answer = await request.send('/social-share/generate', {
        method: 'POST',
        headers: () => standardHeaders(this.authToken),
        json: body,
      });
      // The answer is read before its status is looked at: one without "data" is a failure.
      const imageUrl = optionalString(asObject(answer.data(), '"data"'), 'imageUrl');
      return answer.status === 201 ? imageUrl : undefined;
    });
  }
}
