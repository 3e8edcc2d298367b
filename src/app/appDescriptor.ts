/**
 * Names the app; start-up registers the root component under `name`.
 */
export const appDescriptor = { name: 'corvaneTrainApp', displayName: 'corvaneTrainApp' } as const;
