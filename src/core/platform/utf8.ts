export { decodeWithTextDecoder as decodeUtf8, encodeUtf8 } from './utf8Codecs';
