// On a phone a finger scrolls a sideways row itself; nothing needs to drag it.
export const isMouseDragNeeded = false;
