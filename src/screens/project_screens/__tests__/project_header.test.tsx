/*
 * Checks the space header's rules by rendering it with chosen project fields, role and request
 * count, then looking for the texts and buttons a viewer would get. Each case goes through
 * renderHeader, which builds the project and mounts it in a small stateful wrapper inside the
 * shared test shell.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Project, type ProjectFields } from '@/models/project';
import { SingleUser } from '@/models/single_user';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';
import { ProjectHeader } from '../project_header';

setUpShellTests();

function people(count: number): SingleUser[] {
  return Array.from(
    { length: count },
    (_, i) => new SingleUser({ id: `u${i}`, name: `P${i}`, role: 'member' }),
  );
}

/**
 * The real header keeps no state of its own, so this wrapper holds the expanded flag; without it,
 * pressing "Read more" would change nothing. The other callbacks do nothing.
 */
function Header({
  project,
  role,
  requests = 0,
}: {
  project: Project;
  role: string;
  requests?: number;
}) {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <ProjectHeader
      project={project}
      role={role}
      requestCount={requests}
      isDescriptionExpanded={isExpanded}
      onToggleDescription={() => setExpanded((value) => !value)}
      onOpenCommunity={() => undefined}
      onOpenCollaborators={() => undefined}
      onOpenRequests={() => undefined}
      onInvite={() => undefined}
    />
  );
}

/**
 * The fields are spread last, so a case can replace any default, including the single
 * collaborator.
 */
function renderHeader(fields: Partial<ProjectFields>, role = 'non-member', requests = 0) {
  const project = new Project({
    id: 's1',
    title: 'Zines',
    isPinned: false,
    collaborators: people(1),
    ...fields,
  });
  renderShell(() => <Header project={project} role={role} requests={requests} />);
}

describe('ProjectHeader', () => {
  it('shows a 200-character description whole, and cuts one of 201 with "Read more"', () => {
    renderHeader({ description: 'a'.repeat(200) });
    expect(screen.queryByText('Read more')).toBeNull();
    // The first header is removed so that the queries below can only find the second.
    screen.unmount();
    // The tags don't count towards the length: 201 letters inside a paragraph are cut to 200 plus
    // dots.
    renderHeader({ description: `<p>${'b'.repeat(201)}</p>` });
    expect(screen.getByText(`${'b'.repeat(200)}...`)).toBeTruthy();
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByText('b'.repeat(201))).toBeTruthy();
    expect(screen.getByText('Read less')).toBeTruthy();
  });

  it('names the lone admin "Creator", "By you", without a requests badge', () => {
    renderHeader({}, 'admin');
    expect(screen.getByText('Creator')).toBeTruthy();
    expect(screen.getByText('By you')).toBeTruthy();
    expect(screen.queryByText('Request')).toBeNull();
  });

  it.each([
    ['admin', 1, '1 Request'],
    ['admin', 2, '2 Requests'],
  ])('an %s with %p open requests sees %p', (role, count, label) => {
    // Seven people against six avatar places leave one over, hence "+ 1".
    renderHeader({ collaborators: people(7) }, role, count);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('+ 1')).toBeTruthy();
  });

  it.each([
    [
      'a member of a collaborative public space',
      'member',
      { collaborating: true, isPrivate: false },
      true,
    ],
    ['a non-member', 'non-member', { collaborating: true, isPrivate: false }, false],
    ['an admin of a private space', 'admin', { collaborating: true, isPrivate: true }, false],
    [
      'an admin of a space without collaborators',
      'admin',
      { collaborating: false, isPrivate: false },
      false,
    ],
  ])('"Invite" for %s', (_case, role, fields, isShown) => {
    // The rows change one condition at a time: role, privacy, then collaboration; only the first
    // row meets all three.
    renderHeader(fields, role);
    expect(screen.queryByRole('button', { name: 'Invite' }) !== null).toBe(isShown);
  });
});
