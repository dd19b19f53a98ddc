import { corAvatarNome, corTextoAvatar, estilosLista as e, iniciais } from "../../core/kit";

/** The initials on the name's colour ("C" stands in for an empty name). */
export function AvatarColaborador({ nome, grande = false }: { nome: string | null | undefined; grande?: boolean }) {
  const fundo = corAvatarNome(nome, "C");
  return (
    <span className={grande ? e.avatarGrande : e.avatar} style={{ background: fundo, color: corTextoAvatar(fundo) }} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}
