// The video player the app draws its intro with; the only place that knows which library plays it.
export { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
