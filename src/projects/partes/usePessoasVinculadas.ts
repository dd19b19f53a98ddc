// The people a tab's lines link to, each read once while the tab is shown.
import { useEffect, useRef, useState } from "react";
import { lerPessoa } from "../../registers/pessoas/pessoasApi";
import type { DetalhePessoa } from "./pessoaLinha";

/** By `pessoa_id`: the person as read, or null when the read failed (it is not read again). */
export function usePessoasVinculadas(linhas: readonly { pessoa_id?: number | null }[]): ReadonlyMap<number, DetalhePessoa> {
  const [pessoas, setPessoas] = useState<ReadonlyMap<number, DetalhePessoa>>(() => new Map());
  const pedidas = useRef(new Set<number>());
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  useEffect(() => {
    const guardar = (id: number, pessoa: DetalhePessoa) => {
      if (montado.current) setPessoas((atual) => new Map(atual).set(id, pessoa));
    };
    for (const { pessoa_id: id } of linhas) {
      if (typeof id !== "number" || !Number.isInteger(id) || pedidas.current.has(id)) continue;
      pedidas.current.add(id);
      lerPessoa(id).then(
        (pessoa) => guardar(id, pessoa),
        () => guardar(id, null),
      );
    }
  }, [linhas]);

  return pessoas;
}
