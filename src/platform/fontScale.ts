import React from 'react';

type ComponentModule = { default: React.ComponentType<Record<string, unknown>> };
type Unscaled = React.FunctionComponent<Record<string, unknown>> & { fontScalingOff?: true };

/* eslint-disable @typescript-eslint/no-require-imports -- the modules behind Text and TextInput */
const textModule: ComponentModule = require('react-native/Libraries/Text/Text');
const textInputModule: ComponentModule = require('react-native/Libraries/Components/TextInput/TextInput');
/* eslint-enable @typescript-eslint/no-require-imports */

// Function components take no default props, so each is replaced by a twin whose default is "off".
function turnOffScaling(module: ComponentModule, name: string) {
  const Original = module.default;
  if ((Original as Unscaled).fontScalingOff) return;
  const Twin: Unscaled = (props) =>
    React.createElement(Original, { allowFontScaling: false, ...props });
  Object.assign(Twin, Original);
  Twin.displayName = name;
  Twin.fontScalingOff = true;
  module.default = Twin;
}

/** From now on every Text and TextInput ignores the system font scale unless told otherwise. */
export function disableFontScaling(): void {
  turnOffScaling(textModule, 'Text');
  turnOffScaling(textInputModule, 'TextInput');
}
