/*
 * Checks the header title for composer states built directly, with no view mounted. `composer`
 * makes a state and overwrites some fields, and the table pairs each state with its title. `setUp`
 * never runs, so page, tags and mode are the defaults plus the row's changes.
 */
import { Tag } from '@/models/tag';

import { CreatePostFormState, type ComposerStores, type ComposerViews } from '../composer_state';
import { headerTitleOf } from '../create_post_frame';
import { editedPost } from './edited_post_fixture';

function composer(mode: string, change: Partial<CreatePostFormState> = {}): CreatePostFormState {
  // Empty stores and views are enough, because the constructor only keeps the references. `isEdit`
  // is derived there from `edited`, so edit mode is chosen through the options.
  const state = new CreatePostFormState({} as ComposerStores, {} as ComposerViews, {
    authToken: undefined,
    edited: mode === 'edit' ? editedPost({ id: 'p' }) : undefined,
  });
  return Object.assign(state, change);
}

/**
 * Listed twice in the tags row, it gives 2/5: the title counts entries, not distinct tags.
 */
const TAG = new Tag({ id: 't', tag: 'Zines' });

describe('the composer header title', () => {
  it.each([
    ['a create on the details page', composer(''), undefined],
    ['an edit without a space', composer('edit'), undefined],
    ['an edit in a space', composer('edit', { currentProject: {} as never }), 'Edit Post'],
    ['the tags page', composer('', { currentPage: 1, selectedTags: [TAG, TAG] }), 'Add Tags 2/5'],
    ['the topics page', composer('', { currentPage: 1, resourceMode: true }), 'Add Topics'],
    ['the photo page of a create', composer('', { currentPage: 2 }), 'Add Photo'],
    ['the photo page of an edit', composer('edit', { currentPage: 2 }), 'Edit Post'],
    ['saving a create', composer('', { currentPage: 1, isSaving: true }), 'Creating post...'],
    ['saving an edit', composer('edit', { currentPage: 1, isSaving: true }), 'Saving post...'],
  ])('%s', (_name, state, title) => {
    expect(headerTitleOf(state)).toBe(title);
  });
});
