// A browser sends its click to whatever lies under the finger when it leaves.
export { swallowClickOfRelease as swallowClickOfReleaseImpl } from '@/platform/finger/swallow_click';
