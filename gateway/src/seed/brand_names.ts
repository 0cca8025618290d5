/** The demo brands' names by app identifier: drawn on their logos and sent in their theme documents. */
export const brandNames: Readonly<Record<number, string>> = { 5657: 'Velmora', 7001: 'Ipê Play' };
