/** Stands in for the vector player in jsdom, which has no canvas: the real player throws on load. */
export default {
  loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }),
};
