import audioOnly from '../../../assets/images/events/audio-only.png';
import faces from '../../../assets/images/events/faces.png';
import needYourInput from '../../../assets/images/events/need-your-input.png';
import sofa from '../../../assets/images/events/sofa.png';

/** The room forms' pictures of a room's format and mood. */
export const EVENT_PICTURES = {
  audioOnly,
  faces,
  sofa,
  needYourInput,
} as const;

export type EventPictureName = keyof typeof EVENT_PICTURES;
