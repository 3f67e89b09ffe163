// A browser scrolls a sideways row with the wheel or a finger, not with a mouse held down:
// rows that swipe drag themselves there.
export const isMouseDragNeeded = true;
