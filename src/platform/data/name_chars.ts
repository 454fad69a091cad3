// The web build's chunk for this file, fetched when first read.
export default require('../../../assets/data/name_chars.json') as unknown;
