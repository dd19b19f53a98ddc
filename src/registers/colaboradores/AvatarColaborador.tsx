import { corAvatarNome, estiloIniciais, estilosLista as e, iniciais } from "../../core/kit";

/** The initials on the name's colour ("C" stands in for an empty name). */
export function AvatarColaborador({ nome, grande = false }: { nome: string | null | undefined; grande?: boolean }) {
  return (
    <span className={grande ? e.avatarGrande : e.avatar} style={estiloIniciais(corAvatarNome(nome, "C"))} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}
