/*
 * Loading this module installs the counting hook as a side effect.
 */
import { installRenderCounter } from './renderCounter';

installRenderCounter();
