/** Keeps the text and puts a collapsed cursor at its end. */
export function cursorToEnd(input: HTMLInputElement | HTMLTextAreaElement): void {
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/** Whether the on-screen keyboard covers part of the view: the visual viewport is shorter than the layout one. */
export function isKeyboardVisible(view: Window = window): boolean {
  const viewport = view.visualViewport;
  if (!viewport) return false;
  return view.innerHeight - viewport.height - viewport.offsetTop > 0;
}
