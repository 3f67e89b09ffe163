/*
 * Drives the space-level calls of ProjectProvider (create, edit, delete, cover images) against a
 * mock API and checks the request sent, the value answered and what the store holds afterwards.
 * Tests that depend on a current space start from loadedStore; the others build a bare provider
 * around a token from the mock. A fault has to be registered before the call it should hit, and
 * without one the mock's own routes answer. Whether a failure is logged or just passed on differs
 * between methods, so the failure tests check the log as well as the rejection.
 */
import type { NewProject } from '@/models/new_project';
import { HttpException } from '@/models/http_exception';
import { ProjectProvider } from '@/providers/project_provider';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError } from '@/utils/request';

import { SPACE_UUIDS } from '../../../mock-api/routes/projects';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';
import {
  expectNothingLogged,
  loggedReport,
  MAYA,
  space,
  storeSession,
  storeWithSpace,
} from './space_fixtures';

const mock = setUpMockApi();
const ZINES = SPACE_UUIDS.zineLibrary;

/**
 * Overrides are spread last and so win over the defaults. The existing and the new tag differ,
 * which lets a test tell whether one list or both were sent. The image is there to be ignored:
 * creation compares the whole body, so an image key in it would fail.
 */
function newProject(overrides: Partial<NewProject> = {}): NewProject {
  return {
    id: ZINES,
    title: 'Zine Library',
    description: 'Scans and notes',
    newTags: ['Risograph zines'],
    tags: ['Zines'],
    isPrivate: false,
    collaborating: true,
    image: 'https://x/ignored.png',
    ...overrides,
  };
}

/**
 * The edit tests rely on the title "Zine Library" in this loaded space to show that a refused or
 * bad edit left it alone.
 */
function loadedStore(): Promise<{ store: ProjectProvider; authToken: string }> {
  return storeWithSpace(mock, 'maya@example.com', ZINES, MAYA);
}

describe('newProject', () => {
  it('creates the space with existing then new tags and makes it the current space', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    const notified = jest.fn();
    store.addListener(notified);

    const data = await store.newProject(authToken, newProject({ title: 'Gocco prints' }));

    const [request] = mock.api.requestsTo('POST', '/projects');
    // toEqual compares the complete body, so isPrivate must have become "private", newTags must be
    // merged behind tags, and no id may be sent.
    expect(JSON.parse(request.body)).toEqual({
      title: 'Gocco prints',
      description: 'Scans and notes',
      private: false,
      collaborating: true,
      tags: ['Zines', 'Risograph zines'],
    });
    // The reply's "data" map, as received; the current space is the record made of it.
    expect(data).toMatchObject({ title: 'Gocco prints', private: false });
    // The id comes from the reply's public_uuid, not from the ZINES id in the argument, which
    // never reaches the request.
    expect(store.project).toMatchObject({ id: data.public_uuid, title: 'Gocco prints' });
    expect(store.project!.collaborators.map((user) => user.id)).toEqual([MAYA]);
    // The member's own spaces list it first, for every picker that offers them.
    expect(store.userProjects).toEqual([store.project]);
    // The current space and the member's list both change, yet listeners hear of it once.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('puts the new space before the spaces already loaded', async () => {
    const authToken = mock.bearerFor();
    await storeSession(MAYA);
    const store = new ProjectProvider({ authToken });
    await store.getUserProjects(true);
    // The ids are copied out before the creation, so a list changed in place cannot alter the
    // expected value.
    const loaded = store.userProjects.map((project) => project.id);
    // With nothing loaded, the order check below would pass without showing where the new space
    // goes.
    expect(loaded.length).toBeGreaterThan(0);
    const data = await store.newProject(authToken, newProject({ title: 'Gocco prints' }));
    expect(store.userProjects.map((project) => project.id)).toEqual([data.public_uuid, ...loaded]);
  });

  it('answers the record of the new space through createSpace', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    const created = await store.createSpace(authToken, newProject({ title: 'Gocco prints' }));
    // Identity, not equality: createSpace hands back the very object held as current, while
    // newProject hands back the reply's map.
    expect(created).toBe(store.project);
    expect(created.title).toBe('Gocco prints');
  });

  it.each([
    ['"data" is null', { json: { data: null } }, JsonTypeError],
    [
      'the space is one the reader rejects',
      { json: { data: space({ is_pinned: 1 }) } },
      JsonTypeError,
    ],
    // A refusal fails with the server's own message, for the form to show.
    [
      'the answer is a refusal without "data"',
      { status: 422, json: { error: 'no' } },
      HttpException,
    ],
  ])('fails, logged, when %s, keeping the current space', async (_, reply, error) => {
    const { store, authToken } = await loadedStore();
    // The reference is kept so that toBe can tell an untouched space from an equal one built
    // again.
    const before = store.project;
    mock.api.addFault({ path: '/projects', method: 'POST', ...reply });
    await expect(store.newProject(authToken, newProject())).rejects.toBeInstanceOf(error);
    expect(store.project).toBe(before);
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}/projects`);
  });

  it('is not overwritten by a space load still under way', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    // Holding the answer fixes the order: the load starts first, the creation finishes, and then
    // the older reply arrives. If each reply were stored on arrival, the load would put the zine
    // space back over the new one.
    const answer = holdNextAnswer(mock.api, 'GET', `/projects/${ZINES}`);
    const load = store.getProjectByUUID(authToken, { id: ZINES, userUUID: MAYA });
    await store.newProject(authToken, newProject({ title: 'Gocco prints' }));
    answer();
    // Without this wait the title would be checked before the late reply had been handled, and the
    // test would prove nothing.
    await load;
    expect(store.project!.title).toBe('Gocco prints');
  });
});

describe('editProject', () => {
  it('sends the chosen tags only and copies the saved settings into the space', async () => {
    const { store, authToken } = await loadedStore();
    // Saving copies settings into the space but must leave its collaborators list as the same
    // object, which toBe checks below.
    const collaborators = store.project!.collaborators;

    await expect(
      store.editProject(authToken, newProject({ title: 'Zines & more', isPrivate: true }), ZINES),
    ).resolves.toBe(true);

    const [request] = mock.api.requestsTo('PUT', `/projects/${ZINES}`);
    // Unlike newProject, editing leaves newTags out. toMatchObject still compares array lengths,
    // so an added "Risograph zines" would fail here.
    expect(JSON.parse(request.body)).toMatchObject({ title: 'Zines & more', tags: ['Zines'] });
    expect(store.project).toMatchObject({
      title: 'Zines & more',
      isPrivate: true,
      collaborating: true,
      tags: [{ tag: 'Zines', tag_lower: 'zines' }],
    });
    expect(store.project!.collaborators).toBe(collaborators);
  });

  it.each([
    ['a 201', { status: 201, json: { data: { title: 'Other' } } }],
    ['a refusal', { status: 403, json: { error: { message: 'no' } } }],
  ])('answers false for %s and changes nothing', async (_, reply) => {
    // The 201 row carries a usable title, "Other", so a store that copied the data before looking
    // at the status would be caught.
    const { store, authToken } = await loadedStore();
    mock.api.addFault({ path: `/projects/${ZINES}`, method: 'PUT', ...reply });
    await expect(store.editProject(authToken, newProject({ title: 'X' }), ZINES)).resolves.toBe(
      false,
    );
    expect(store.project!.title).toBe('Zine Library');
  });

  it('passes a bad answer on unlogged without changing a field', async () => {
    const { store, authToken } = await loadedStore();
    // The title is valid and comes before the bad "private" value. Copying field by field would
    // leave "Half saved" behind, so the answer has to be read completely before the space is
    // touched.
    mock.api.addFault({
      path: `/projects/${ZINES}`,
      method: 'PUT',
      json: { data: { title: 'Half saved', private: 'yes' } },
    });
    await expect(store.editProject(authToken, newProject(), ZINES)).rejects.toBeInstanceOf(
      JsonTypeError,
    );
    expect(store.project!.title).toBe('Zine Library');
    await expectNothingLogged(mock);
  });
});

describe('deleteProject', () => {
  it('is true on 204 only and keeps the store as it was', async () => {
    const { store, authToken } = await loadedStore();
    // The fault is used up by the first delete. The second one reaches the mock's own route, which
    // really removes the space.
    mock.api.addFault({
      path: `/projects/${ZINES}`,
      method: 'DELETE',
      status: 200,
      json: {},
      times: 1,
    });
    await expect(store.deleteProject(authToken, ZINES)).resolves.toBe(false);
    await expect(store.deleteProject(authToken, ZINES)).resolves.toBe(true);
    // The store still holds the deleted space as current, although reading it from the server now
    // gives null.
    expect(store.project!.id).toBe(ZINES);
    await expect(store.getProjectByUUIDAndReturn(ZINES, { authToken })).resolves.toBeNull();
  });

  it('logs a failure and passes it on', async () => {
    const { store, authToken } = await loadedStore();
    mock.api.addFault({ path: `/projects/${ZINES}`, method: 'DELETE', drop: true });
    await expect(store.deleteProject(authToken, ZINES)).rejects.toThrow();
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}/projects/${ZINES}`);
  });
});

describe('cover images', () => {
  // A few bytes are enough, because the checks look at the form part and the headers, not at the
  // picture.
  const photo = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  const uploadPath = `/projects/${ZINES}/upload/photo`;

  it('uploads the photo as the one part "project_photo" and answers its URL', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    // No token is passed here, so the Authorization header checked below has to come from the one
    // given to the constructor.
    const url = await store.uploadProjectImage(photo, ZINES);
    expect(url).toMatch(/\/content\/space-upload-1\.png$/);
    const [request] = mock.api.requestsTo('POST', uploadPath);
    expect(request.body).toContain('Content-Disposition: form-data; name="project_photo"');
    // Each form part has its own Content-Disposition line, so one match means that no extra field
    // was sent.
    expect(request.body.match(/Content-Disposition/g)).toHaveLength(1);
    const headers = sentHeaders(request);
    // Header names are case-insensitive, hence the lower-casing. The boundary is generated, so the
    // pattern stops in front of it.
    expect(headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1]).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(headers).toContainEqual(['Authorization', authToken]);
  });

  it('answers null for another 2xx, even one with a URL', async () => {
    mock.api.addFault({ path: uploadPath, status: 200, json: { image_url: 'https://x/p.png' } });
    await expect(
      new ProjectProvider({ authToken: mock.bearerFor() }).uploadProjectImage(photo, ZINES),
    ).resolves.toBeNull();
  });

  it('fails, logged, on a 201 whose body is not JSON', async () => {
    // A 201 gets past the status check, so the failure comes from parsing the body and has a
    // different class from the 413 case below.
    mock.api.addFault({ path: uploadPath, status: 201, text: 'Stored' });
    const upload = new ProjectProvider({ authToken: mock.bearerFor() }).uploadProjectImage(
      photo,
      ZINES,
    );
    await expect(upload).rejects.toBeInstanceOf(MalformedResponseError);
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}${uploadPath}`);
  });

  it('fails, logged, on a status outside 2xx', async () => {
    mock.api.addFault({ path: uploadPath, status: 413, text: 'Too large' });
    const upload = new ProjectProvider({ authToken: mock.bearerFor() }).uploadProjectImage(
      photo,
      ZINES,
    );
    await expect(upload).rejects.toBeInstanceOf(HttpException);
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}${uploadPath}`);
  });

  it('sets an uploaded or stock image as the cover, seen at the next read', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    await expect(
      store.updateProjectCoverPhoto(authToken, 'https://x/stock.jpg', ZINES),
    ).resolves.toBe(true);
    expect(JSON.parse(mock.api.requestsTo('PUT')[0].body)).toEqual({ url: 'https://x/stock.jpg' });
    const project = await store.getProjectByUUIDAndReturn(ZINES, { authToken });
    expect(project!.image).toBe('https://x/stock.jpg');

    // A 204 is a success in HTTP terms but still answers false here, without a rejection.
    mock.api.addFault({ path: `/projects/${ZINES}/image`, status: 204 });
    await expect(store.updateProjectCoverPhoto(authToken, 'https://x/a.jpg', ZINES)).resolves.toBe(
      false,
    );
  });
});
