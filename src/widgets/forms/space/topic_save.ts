import type { NewTopic } from '@/models/new_topic';
import type { ProjectProvider } from '@/providers/project_provider';
import { editedHtml } from '@/utils/typed_text';

/**
 * Writes a topic to the server: a private topic in one request that carries its picture, a
 * public one as the topic and then its picture. Only when every request was accepted does
 * the store's copy of the space change. Answers the record as saved (a new private topic
 * with its id); throws on a failure or a refusal (with the server's words where it gave
 * them), leaving the store's copy as it was. The record's description is typed text: it is
 * sent as the HTML that draws it as typed, or as `storedDescription` (the topic's HTML when
 * the form opened) while it still reads the same.
 */
export async function saveTopic(
  provider: ProjectProvider,
  authToken: string | null | undefined,
  projectId: string,
  mode: string | undefined,
  topic: NewTopic,
  storedDescription?: string,
): Promise<NewTopic> {
  const isEdit = mode === 'edit';
  const name = isEdit ? (topic.newLabel ?? topic.label) : topic.label;
  const description = editedHtml(storedDescription, topic.description ?? '');
  const image = topic.image ?? '';
  let saved: NewTopic = { ...topic, description };
  if (topic.isPrivate === true) {
    const body = { name, description, image };
    if (isEdit) {
      await provider.sendPrivateTopicEdit(topic.id ?? '', projectId, body);
    } else {
      saved = { ...saved, id: await provider.sendPrivateTopic(projectId, body) };
    }
  } else {
    const body = isEdit
      ? { label: topic.label, new_label: name, description }
      : { label: topic.label, description };
    await provider.sendTopic(authToken, projectId, body);
    await provider.sendTopicImage(authToken, projectId, { label: name, url: image });
  }
  provider.addUpdateTopic(isEdit ? 'edit' : '', saved);
  return saved;
}
