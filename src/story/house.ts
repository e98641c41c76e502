// Fills in the rooms of the house: colours, lights, objects and first-visit actions.
// Each room's story module adds its own rooms here as it lands.
export function buildHouse(): void {}
