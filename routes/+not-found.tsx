/*
 * Gives expo-router the Introuvable screen for paths no route matches.
 */
import { Introuvable } from '@/core/shell/Introuvable';

export default Introuvable;
