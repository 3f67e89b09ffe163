/*
 * Checks that a project card turns an HTML description into plain text.
 */
import { render, screen } from '@testing-library/react-native';

import { Project } from '@/models/project';
import { ProjectCard } from '@/widgets/project/project_card';

describe('a space card', () => {
  it('shows the description as text, never its mark-up', () => {
    const project = new Project({
      id: 's-1',
      title: 'Zine Library',
      description: '<p>Scans &amp; notes.</p><p>Every month.</p>',
      isPinned: false,
    });
    render(
      <ProjectCard project={project} userUuid="me" showCollaborators={false} showDescription />,
    );
    // The tags are gone, the ampersand entity is decoded, and the break between the two paragraphs
    // becomes one newline.
    expect(screen.getByText('Scans & notes.\nEvery month.')).toBeTruthy();
  });
});
