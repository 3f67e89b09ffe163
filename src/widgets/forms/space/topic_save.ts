import type { NewTopic } from '@/models/new_topic';
import type { ProjectProvider } from '@/providers/project_provider';

/** Thrown when the server refused a step of a topic's save. */
export class TopicRefusedError extends Error {
  constructor(step: string) {
    super(`the topic's ${step} was refused`);
    this.name = 'TopicRefusedError';
  }
}

/**
 * Writes a topic to the server: a private topic in one request that carries its picture, a
 * public one as the topic and then its picture. Only when every request was accepted does
 * the store's copy of the space change. Answers the record as saved (a new private topic
 * with its id); throws on a failure or a refusal, leaving the store's copy as it was.
 */
export async function saveTopic(
  provider: ProjectProvider,
  authToken: string | null | undefined,
  projectId: string,
  mode: string | undefined,
  topic: NewTopic,
): Promise<NewTopic> {
  const isEdit = mode === 'edit';
  const name = isEdit ? (topic.newLabel ?? topic.label) : topic.label;
  const description = topic.description ?? '';
  const image = topic.image ?? '';
  let saved = topic;
  if (topic.isPrivate === true) {
    const body = { name, description, image };
    if (isEdit) {
      if (!(await provider.editPrivateTopic(topic.id ?? '', projectId, body))) {
        throw new TopicRefusedError('edit');
      }
    } else {
      const id = await provider.newPrivateTopic(projectId, body);
      if (id === null || id === '') throw new TopicRefusedError('creation');
      saved = { ...topic, id };
    }
  } else {
    const body = isEdit
      ? { label: topic.label, new_label: name, description }
      : { label: topic.label, description };
    if (!(await provider.newTopic(authToken, projectId, body))) throw new TopicRefusedError('name');
    if (!(await provider.updateTopicImage(authToken, projectId, { label: name, url: image }))) {
      throw new TopicRefusedError('picture');
    }
  }
  provider.addUpdateTopic(isEdit ? 'edit' : '', saved);
  return saved;
}
