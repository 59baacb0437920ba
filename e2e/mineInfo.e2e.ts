/*
 * Edits a profile on its page and follows each edit to the server. Every test signs in, keeps the
 * token and reads the detail back through detailOf at the end, so a change made only on screen
 * does not pass. Saving a picked picture takes two steps, first the upload and then the update;
 * the tests of a failed upload check that the second step is not sent. The recorded calls show
 * what was sent, and the stored detail shows what came of it.
 */
import { drawPicture } from '../devserver/media/png';
import { tokenMark } from '../devserver/state';
import { type DevServer, expect, openInfo, pickAvatar, pickerRests, signIn, test } from './helpers';

// The personal information page in the browser: a picture from a file the test hands the
// chooser, the entries, one save, and what the mine tab and the server show afterwards.

const AVATAR = drawPicture('info-avatar', 240, 240);

/**
 * Returns only the `data` part of the answer. The cast checks nothing at run time, so the callers'
 * toMatchObject is what verifies the fields.
 */
const detailOf = async (server: DevServer, token: string) =>
  (
    await (
      await server.request.get(`${server.base}/api/user/info/detail`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()
  ).data as Record<string, unknown>;

test('changes the avatar, nickname, gender and an industry; the mine tab and the server show them', async ({
  page,
  server,
}) => {
  const token = await signIn(page, server);
  await openInfo(page);
  // The nickname is an input and is read by its value; gender and industries are plain text on the
  // page.
  await expect(page.getByTestId('info-nickname')).toHaveValue('产业观察员');
  await expect(page.getByTestId('info-gender')).toHaveText('男');
  await expect(page.getByTestId('info-tags')).toContainText('人工智能');
  await page.screenshot({ path: test.info().outputPath('info-page.png') });

  await page.getByTestId('info-avatar-row').click();
  await expect(page.getByText('拍照照片')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('info-picture-sheet.png') });
  await page.getByTestId('picture-cancel').tap();
  // Cancelling must take the sheet out of the document, not just hide it, before pickAvatar
  // starts.
  await expect(page.getByTestId('MineInfoPictureSheet')).toHaveCount(0);
  await pickAvatar(page, AVATAR);

  await page.getByTestId('info-nickname').fill('新的昵称');
  await page.getByTestId('info-gender-row').tap();
  // A wheel event goes to whatever lies under the pointer, so the mouse must be over the picker
  // before it turns.
  await page.getByText('女', { exact: true }).hover();
  await page.mouse.wheel(0, 120);
  // The picker has to come to rest before "确定" is pressed, or the choice could be taken while it
  // is still moving.
  await pickerRests(page);
  await page.getByText('确定').click();
  await expect(page.getByTestId('info-gender')).toHaveText('女');

  await page.getByTestId('info-tags').click();
  // Two of at most three industries are chosen at the start, 101 and 102. Adding 106 fills the
  // last place and gives the "101,102,106" expected from the server below.
  await expect(page.getByTestId('tag-picker-title')).toHaveText('选择行业（2/3）');
  await page.getByTestId('tag-106').click();
  await page.getByTestId('tag-picker-save').click();
  await expect(page.getByTestId('info-tags')).toContainText('云计算');
  await page.screenshot({ path: test.info().outputPath('info-edited.png') });

  await page.getByTestId('info-save').click();
  // A successful save closes the page by itself, and the mine tab shows the new name without a
  // reload.
  await expect(page.getByTestId('MineInfoSetWidget')).toHaveCount(0);
  await expect(page.getByTestId('mine-nickname')).toHaveText('新的昵称');
  const shown = await page.getByTestId('mine-avatar').locator('img').first().getAttribute('src');
  expect(shown).toMatch(/\/avatar\/[0-9a-f]{32}\.png$/);
  await page.screenshot({ path: test.info().outputPath('info-mine-after.png') });

  const [upload] = await server.calls('/api/user/newUploadPic');
  // The recorded header holds a mark made from the token, not the token itself, so the expected
  // value goes through tokenMark as well.
  expect(upload.headers.authorization).toBe(`Bearer ${tokenMark(token)}`);
  // toEqual on the list allows exactly one part, while objectContaining leaves further fields of
  // that part open.
  expect(upload.body).toEqual({ parts: [expect.objectContaining({ name: 'file', size: AVATAR.length })] });
  const stored = await server.request.get(shown!);
  // A byte-for-byte comparison: neither the page nor the server may crop or re-encode the picture
  // on its way.
  expect(Buffer.from(await stored.body()).equals(AVATAR)).toBe(true);

  // Ids and names run in the same order: 101 人工智能, 102 半导体, 106 云计算. The user name was not touched
  // on the page and must come through the save unchanged.
  expect(await detailOf(server, token)).toMatchObject({
    avatar: shown,
    nickName: '新的昵称',
    gender: 2,
    tagId: '101,102,106',
    industry: '人工智能,半导体,云计算',
    userName: '王晨',
  });
});

test('a refused upload toasts its failure and sends no update; back leaves the profile as it was', async ({
  page,
  server,
}) => {
  const token = await signIn(page, server);
  await openInfo(page);
  await pickAvatar(page, AVATAR);
  // Set after the pick and still in time, because the picture is uploaded on saving and not on
  // choosing.
  await server.fault('/api/user/newUploadPic', '500');
  await page.getByTestId('info-save').click();
  await expect(page.getByText('头像上传失败')).toBeVisible();
  await expect(page.getByTestId('MineInfoSetWidget')).toBeVisible();
  expect(await server.calls('/api/user/update')).toHaveLength(0);
  await page.goBack();
  await expect(page.getByTestId('MineInfoSetWidget')).toHaveCount(0);
  await expect(page.getByTestId('mine-nickname')).toHaveText('产业观察员');
  // This user had no picture before, so null means that the failed upload left nothing behind.
  expect(await detailOf(server, token)).toMatchObject({ avatar: null, gender: 1 });
});

test('a user without gender or industries: none shown, and an untouched save writes neither', async ({
  page,
  server,
}) => {
  // The default user of signIn has a gender and industries, so this case needs another phone.
  const token = await signIn(page, server, '13912345678');
  await openInfo(page, '李想');
  await expect(page.getByTestId('info-gender')).toHaveText('');
  await expect(page.getByTestId('info-tags-row')).toContainText('请选择');
  await expect(page.getByTestId('info-tags')).toHaveCount(0);
  await expect(page.getByTestId('info-avatar-default')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('info-empty.png') });
  await page.getByTestId('info-save').tap();
  await expect(page.getByTestId('MineInfoSetWidget')).toHaveCount(0);
  const [update] = await server.calls('/api/user/update');
  // Object.keys keeps the order, so this fixes both the set and the sequence of the fields.
  // Gender, industry and avatar keys must be absent, not sent empty.
  expect(Object.keys(update.body as object)).toEqual([
    'nickName',
    'userName',
    'email',
    'briefName',
    'titleId',
    'title',
  ]);
  expect(await detailOf(server, token)).toMatchObject({ gender: 0, industry: '', tagId: '' });
});

test('an emptied nickname or industry list is refused with a toast; nothing is sent and the page stays', async ({
  page,
  server,
}) => {
  const token = await signIn(page, server);
  await openInfo(page);
  await page.getByTestId('info-nickname').fill('');
  await page.getByTestId('info-save').click();
  await expect(page.getByTestId('toast')).toHaveText('请输入昵称');
  await expect(page.getByTestId('MineInfoSetWidget')).toBeVisible();
  // The nickname is put back so that the next save gets past the nickname check and reaches the
  // one for the industries.
  await page.getByTestId('info-nickname').fill('产业观察员');

  await page.getByTestId('info-tags').click();
  // A tap on a chip removes that industry, so two taps take the count from 2/3 to 0/3.
  await page.getByTestId('tag-chip-101').click();
  await page.getByTestId('tag-chip-102').click();
  await expect(page.getByTestId('tag-picker-title')).toHaveText('选择行业（0/3）');
  // The picker itself accepts an empty choice; the refusal comes only when the whole page is
  // saved.
  await page.getByTestId('tag-picker-save').click();
  await expect(page.getByTestId('info-tags-row')).toContainText('请选择');
  await page.getByTestId('info-save').click();
  await expect(page.getByTestId('toast')).toHaveText('请选择关注行业');
  await expect(page.getByTestId('MineInfoSetWidget')).toBeVisible();
  expect(await server.calls('/api/user/update')).toHaveLength(0);
  expect(await detailOf(server, token)).toMatchObject({ nickName: '产业观察员', tagId: '101,102' });
});

test('a picked file that is not a picture: "头像上传失败", the pick goes, and the next save goes through', async ({
  page,
  server,
}) => {
  const token = await signIn(page, server);
  await openInfo(page);
  await page.getByTestId('info-avatar-row').click();
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-gallery').click();
  // Name and type claim a PNG while the bytes are plain text, so the file passes the pick and
  // fails only when it is saved.
  await (
    await chooser
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(page.getByTestId('info-avatar-picked')).toBeVisible();
  await page.getByTestId('info-save').click();
  await expect(page.getByTestId('toast')).toHaveText('头像上传失败');
  await expect(page.getByTestId('info-avatar-picked')).toHaveCount(0);
  await expect(page.getByTestId('info-avatar-default')).toBeVisible();
  expect(await server.calls('/api/user/update')).toHaveLength(0);
  await page.getByTestId('info-nickname').fill('新的昵称');
  await page.getByTestId('info-save').click();
  await expect(page.getByTestId('MineInfoSetWidget')).toHaveCount(0);
  // The one upload is that of the first save. As the failure dropped the pick, the second save had
  // no picture to send and went straight to the update.
  expect(await server.calls('/api/user/newUploadPic')).toHaveLength(1);
  expect(await detailOf(server, token)).toMatchObject({ nickName: '新的昵称', avatar: null });
});
