import type React from 'react';

/**
 * Keeps one part's element while the values it is drawn from stay the same (compared one by one,
 * as React compares a memoised part's inputs): handed the same element, React does not draw that
 * part again. For a class screen whose big parts are drawn by its own methods.
 */
export class ElementCache {
  private inputs: readonly unknown[] = [];
  private element: React.ReactElement | undefined;

  get(inputs: readonly unknown[], build: () => React.ReactElement): React.ReactElement {
    const same =
      this.element !== undefined &&
      inputs.length === this.inputs.length &&
      inputs.every((value, index) => Object.is(value, this.inputs[index]));
    if (!same) {
      this.element = build();
      this.inputs = inputs;
    }
    return this.element!;
  }
}
