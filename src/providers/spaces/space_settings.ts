import type { NewProject } from '@/models/new_project';
import type { Project } from '@/models/project';
import { asIs, mapDataToProject } from '@/providers/project_reader';
import {
  asObject,
  optionalBool,
  optionalList,
  optionalString,
  type JsonObject,
} from '@/base/json_values';
import { ApiRequest, apiPath, guarded, uploadHeaders } from '@/utils/request';
import { throwIfUploadRefused, uploadPart, type PhotoFile } from '@/utils/upload';
import { dataOf } from '@/providers/spaces/space_helpers';
import type { OpenSpace } from '@/providers/spaces/open_space';
import type { SpaceList } from '@/providers/spaces/space_list';
import {
  answersWith,
  spaceHeaders,
  unloggedAnswersWith,
  type SpaceSession,
} from '@/providers/spaces/space_shared';

/**
 * Making, editing and deleting spaces and their pictures. It keeps no state: a new or
 * edited space is the open one (a new one also joins the member's list), and notifies
 * through it.
 */
export class SpaceSettings {
  constructor(
    private readonly session: SpaceSession,
    private readonly space: OpenSpace,
    private readonly list: SpaceList,
  ) {}

  // Creating, editing and deleting spaces and their images

  /**
   * Creates a space, which becomes the current one and the first of the member's spaces.
   * Answers the reply's "data" map (`createSpace` answers the record made of it).
   */
  async newProject(
    authorization: string | null | undefined,
    newProject: NewProject,
  ): Promise<JsonObject> {
    return (await this.create(authorization, newProject)).data;
  }

  /** As `newProject`, answering the new space's record: the store's current space. */
  async createSpace(
    authorization: string | null | undefined,
    newProject: NewProject,
  ): Promise<Project> {
    return (await this.create(authorization, newProject)).project;
  }

  private create(
    authorization: string | null | undefined,
    newProject: NewProject,
  ): Promise<{ data: JsonObject; project: Project }> {
    return guarded(async (request) => {
      const answer = await request.send('/projects', {
        method: 'POST',
        headers: spaceHeaders(authorization),
        // A new space names the tags typed for it beside the chosen ones.
        json: settingsBody(newProject, [...newProject.tags, ...newProject.newTags]),
      });
      const found = dataOf(answer);
      // A refusal without a space says why, in the server's words where it gives them.
      if (found === undefined && !answer.isBelow400) throw answer.refusal();
      const data = asObject(found, '"data"');
      const project = mapDataToProject(data, [], []);
      this.session.inOneStep(() => {
        // A space load still under way must not replace the new space when it lands.
        this.space.startLoad();
        this.space.project = project;
        // The member's own spaces list it at once, first, for every picker that offers them.
        this.list.putFirst(project);
        this.space.notifyListeners();
      });
      return { data, project };
    });
  }

  /**
   * Saves a space's settings and, on 200, copies the saved title, description, flags, tags
   * and image into the current space. Failures are not logged.
   */
  async editProject(
    authorization: string | null | undefined,
    newProject: NewProject,
    id: string,
  ): Promise<boolean> {
    const answer = await new ApiRequest().send(apiPath`/projects/${id}`, {
      method: 'PUT',
      headers: spaceHeaders(authorization),
      json: settingsBody(newProject, newProject.tags),
    });
    if (answer.status !== 200) return false;
    const data = asObject(dataOf(answer), '"data"');
    // Everything is read before anything is written, so a bad answer changes nothing.
    const saved = {
      title: optionalString(data, 'title'),
      description: optionalString(data, 'description'),
      collaborating: optionalBool(data, 'collaborating'),
      isPrivate: optionalBool(data, 'private'),
      tags: optionalList(data, 'tags', asIs),
      image: optionalString(data, 'image_url'),
    };
    if (this.space.project !== null) Object.assign(this.space.project, saved);
    this.space.notifyListeners();
    return true;
  }

  deleteProject(authorization: string | null | undefined, id: string): Promise<boolean> {
    return answersWith(apiPath`/projects/${id}`, 'DELETE', 204, authorization);
  }

  /**
   * Uploads a cover photo and answers the stored image's URL, or null for a 2xx other than
   * 201. In the browser pass the picked file; on a phone the picked asset's `uri`.
   */
  async uploadProjectImage(image: PhotoFile, id: string): Promise<string | null> {
    const form = new FormData();
    // A file that cannot be read fails here, before anything is sent, and is not reported.
    form.append('project_photo', ...(await uploadPart(image)));
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/${id}/upload/photo`, {
        method: 'POST',
        headers: () => uploadHeaders(this.session.authToken),
        form,
      });
      throwIfUploadRefused(answer);
      if (answer.status !== 201) return null;
      return optionalString(asObject(answer.json(), 'answer'), 'image_url') ?? null;
    });
  }

  /** Sets an uploaded or stock image as the cover; failures are not logged. */
  updateProjectCoverPhoto(
    authorization: string | null | undefined,
    url: string,
    id: string,
  ): Promise<boolean> {
    return unloggedAnswersWith(apiPath`/projects/${id}/image`, 'PUT', 200, authorization, { url });
  }
}

/** A space's settings as the requests that make or edit it send them. */
function settingsBody(newProject: NewProject, tags: string[]) {
  return {
    title: newProject.title,
    description: newProject.description,
    private: newProject.isPrivate,
    collaborating: newProject.collaborating,
    tags,
  };
}
