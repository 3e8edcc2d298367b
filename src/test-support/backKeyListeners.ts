// Hardware back-key listeners registered in a unit test, newest first.
export const backKeyListeners: (() => boolean)[] = [];
