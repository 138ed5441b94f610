/*
 * Puts the showcase's DesignSystemScreen at /design-system, outside the tabs group.
 */
import { DesignSystemScreen } from '@/showcase/DesignSystemScreen';

export default DesignSystemScreen;
