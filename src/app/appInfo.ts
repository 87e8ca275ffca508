/** The name the root component is registered under, and the app's display name. */
export const appInfo = {
  name: 'ombrixFurnitureApp',
  displayName: 'Furniture Marvessa',
} as const;
