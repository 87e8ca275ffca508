/*
 * Closes the test file's shared browser after its last test.
 */
import { closeSharedBrowser } from './app';

afterAll(closeSharedBrowser);
