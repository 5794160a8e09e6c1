// The quiz's repeatable random source, for the tests of layers that may not import the quiz.
export { seededRandom } from '../quiz/random';
