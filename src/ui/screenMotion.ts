/** How long a pushed screen takes to slide and fade in over the page below. */
export const screenEntranceMs = 220;
