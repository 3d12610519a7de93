// The kit's pieces that move with the platform's animation library, in one chunk of their own:
// the first screen needs none of them.
export { AvisoCard } from './AvisoCard';
export { LogoCargando } from './LogoCargando';
export { CircularSkeleton, DonutSkeleton, ShimmerBlock } from './Skeletons';
