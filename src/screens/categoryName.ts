// The category name of a quiz question: a quiz question carries only the id of its `Frage`.
import { displayCategoryName } from '../quiz/displayText';
import { localStore } from '../store/database/localStore';

/**
 * The name of the stored question's category, decoded for display, or empty when it has none. Read by the question's
 * id rather than through every stored question, since it runs at every move.
 */
export async function categoryNameOf(questionId: number): Promise<string> {
  const [frage] = await localStore.load('Frage', { where: { id: questionId } });
  return displayCategoryName(frage?.category?.name ?? '');
}
